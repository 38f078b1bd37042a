import { heldTitle, titleIsEnough } from './descriptionRules';

describe('description rules', () => {
  it.each([
    ['Dress', 'Dress', true],
    ['  Dress  ', 'Dress', true],
    [' Red  dress ', 'Red  dress', true],
    ['Coat', 'Coat', false],
    ['  Coat    ', 'Coat', false],
    ['\tCoat\n', 'Coat', false],
    ['', '', false],
  ])('%j is held as %j, enough: %s', (typed, held, enough) => {
    expect(heldTitle(typed)).toBe(held);
    expect(titleIsEnough(typed)).toBe(enough);
  });
});
