import { optionAfterKey, optionAtPosition, sliderIsMovable, sliderPosition, sliderStep } from './sliderMapping';

const six = [1, 2, 3, 4, 5, 6].map((id) => ({ id, point: id * 10 }));
const two = [
  { id: 7, point: 5 },
  { id: 9, point: 50 },
];
const one = [{ id: 3, point: 25 }];

describe('slider mapping', () => {
  it.each([
    ['six options', six, 1 / 5, true],
    ['two options', two, 1, true],
    ['one option', one, 0, false],
    ['no options', [], 0, false],
  ])('%s: step %p, movable %p', (_name, options, step, movable) => {
    expect(sliderStep(options.length)).toBe(step);
    expect(sliderIsMovable(options.length)).toBe(movable);
  });

  it.each([
    { list: 'six options', options: six, id: 1, position: 0 },
    { list: 'six options', options: six, id: 3, position: 2 / 5 },
    { list: 'six options', options: six, id: 6, position: 1 },
    { list: 'six options', options: six, id: '4', position: 3 / 5 },
    { list: 'two options', options: two, id: 7, position: 0 },
    { list: 'two options', options: two, id: 9, position: 1 },
    { list: 'one option', options: one, id: 3, position: 0 },
    // Not in the list: the start.
    { list: 'six options', options: six, id: 42, position: 0 },
    { list: 'six options', options: six, id: '-1', position: 0 },
    { list: 'six options', options: six, id: undefined, position: 0 },
    { list: 'no options', options: [], id: 1, position: 0 },
  ])('$list: position of id $id', ({ options, id, position }) => {
    const value = sliderPosition(options, id);
    expect(value).toBeCloseTo(position, 10);
    expect(Number.isFinite(value)).toBe(true);
  });

  it('a released thumb chooses floor(v × n), capped at the last option', () => {
    const chosen = (v: number) => optionAtPosition(six, v)?.id;
    expect([0, 0.1, 0.2, 0.4, 0.6, 0.8, 0.99, 1].map(chosen)).toEqual([1, 1, 2, 3, 4, 5, 6, 6]);
    expect([0, 0.49, 0.5, 1].map((v) => optionAtPosition(two, v)?.id)).toEqual([7, 7, 9, 9]);
  });

  it('every option maps to its own position and back', () => {
    for (const options of [six, two, one]) {
      for (const option of options) {
        expect(optionAtPosition(options, sliderPosition(options, option.id))).toBe(option);
      }
    }
  });

  it('a single option is chosen wherever the thumb is, and no options choose nothing', () => {
    expect([0, 0.5, 1].map((v) => optionAtPosition(one, v)?.id)).toEqual([3, 3, 3]);
    expect(optionAtPosition([], 0.5)).toBeUndefined();
    expect(optionAtPosition(six, -0.2)?.id).toBe(1);
    expect(optionAtPosition(six, Number.NaN)?.id).toBe(1);
  });

  it.each([
    { key: 'ArrowRight', from: 3, to: 4 },
    { key: 'ArrowUp', from: 3, to: 4 },
    { key: 'ArrowLeft', from: 3, to: 2 },
    { key: 'ArrowDown', from: 3, to: 2 },
    { key: 'Home', from: 3, to: 1 },
    { key: 'End', from: 3, to: 6 },
    // At either end the slider stays.
    { key: 'ArrowRight', from: 6, to: 6 },
    { key: 'ArrowLeft', from: 1, to: 1 },
    // An id of no option counts as the first, where the thumb stands.
    { key: 'ArrowRight', from: '-1', to: 2 },
    { key: 'ArrowRight', from: '5', to: 6 },
    { key: 'Tab', from: 3, to: undefined },
    { key: 'Enter', from: 3, to: undefined },
  ])('$key from option $from: option $to', ({ key, from, to }) => {
    expect(optionAfterKey(six, from, key)?.id).toBe(to);
  });

  it('a key moves nothing without options, and a single option stays chosen', () => {
    expect(optionAfterKey([], 1, 'ArrowRight')).toBeUndefined();
    expect(optionAfterKey(one, 3, 'ArrowRight')?.id).toBe(3);
    expect(optionAfterKey(one, 3, 'Home')?.id).toBe(3);
  });
});
