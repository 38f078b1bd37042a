/**
 * The zoom of one picture: limits, steps and how far a zoomed picture may be
 * moved. Worklets, so the gesture callbacks can call them on the UI thread.
 */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The zoom a double tap goes to from the unzoomed picture. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Wheel distance that doubles (or halves) the zoom. */
const WHEEL_DOUBLING_DISTANCE = 300;

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Small leftovers of a pinch back to 1 count as unzoomed. */
export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > MIN_SCALE + 0.01;
}

/** A double tap zooms in on the unzoomed picture and back out on a zoomed one. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return isZoomed(scale) ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

/** Scrolling up (negative delta) zooms in, down zooms out, by the same factor either way. */
export function wheelScale(scale: number, deltaY: number): number {
  'worklet';
  return clampScale(scale * Math.pow(2, -deltaY / WHEEL_DOUBLING_DISTANCE));
}

/** A zoomed picture moves only as far as keeps its edge at the frame's edge; unzoomed it stays centred. */
export function clampOffset(offset: number, scale: number, frameLength: number): number {
  'worklet';
  const limit = Math.max(0, (frameLength * scale - frameLength) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}
