import { chooseId, toggleId } from './pickerItems';

describe('picker choices', () => {
  it.each([
    [[], 4, [4]],
    [[4, 9], 9, [4]],
    [[4, 9], 2, [4, 9, 2]],
    // A restored id in text form still matches its record.
    [['4', 9], 4, [9]],
  ])('toggling %j by %p gives %j', (ids, id, result) => {
    expect(toggleId<string | number>(ids, id)).toEqual(result);
  });

  it.each([
    [[3], 5, true, [3, 5]],
    [[3], 5, false, [5]],
    [[3, 5], 3, true, [5]],
    [[3], 3, false, []],
  ])('choosing in %j the row %p (multiselect %p) gives %j', (ids, id, multiselect, result) => {
    expect(chooseId(ids, id, multiselect)).toEqual(result);
  });
});
