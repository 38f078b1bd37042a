import { clampOffset, clampScale, doubleTapScale, MAX_SCALE, wheelScale } from './zoomMath';

describe('zoom', () => {
  it('keeps the zoom between the unzoomed picture and four times its size', () => {
    expect([0.2, 1, 2, 9, Number.NaN].map(clampScale)).toEqual([1, 1, 2, MAX_SCALE, 1]);
  });

  it('toggles with a double tap', () => {
    expect(doubleTapScale(1)).toBe(2.5);
    expect(doubleTapScale(1.005)).toBe(2.5);
    expect(doubleTapScale(3)).toBe(1);
  });

  it('zooms in when the wheel goes up and back out by the same step', () => {
    const zoomedIn = wheelScale(1, -300);
    expect(zoomedIn).toBeCloseTo(2);
    expect(wheelScale(zoomedIn, 300)).toBeCloseTo(1);
    expect(wheelScale(1, 300)).toBe(1);
  });

  it('moves a zoomed picture only until its edge reaches the frame', () => {
    // At twice the size a 400 wide picture overhangs 200 on each side.
    expect([clampOffset(150, 2, 400), clampOffset(-500, 2, 400)]).toEqual([150, -200]);
    expect(clampOffset(80, 1, 400)).toBe(0);
  });
});
