import { fitWithin } from './imageResize';

describe('fitWithin', () => {
  it.each([
    ['a wide picture by its width', { width: 2000, height: 1000 }, { width: 1000, height: 500 }],
    ['a cropped photo by its height', { width: 750, height: 650 }, { width: 738, height: 640 }],
    ['a tall picture by its height', { width: 1280, height: 2560 }, { width: 320, height: 640 }],
  ])('scales %s, keeping its proportions', (_case, size, expected) => {
    expect(fitWithin(size, { width: 1000, height: 640 })).toEqual(expected);
  });

  it('leaves a picture that already fits as it is (never enlarged)', () => {
    expect(fitWithin({ width: 1000, height: 640 }, { width: 1000, height: 640 })).toBeUndefined();
    expect(fitWithin({ width: 300, height: 200 }, { width: 1000, height: 640 })).toBeUndefined();
  });
});
