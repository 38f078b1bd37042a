/**
 * Whether a colour given as "#" and six hexadecimal digits is bright enough to
 * need a darker frame (white and cream swatches would vanish otherwise).
 * Anything else is not bright.
 */
export function hexIsBright(hex: unknown): boolean {
  if (typeof hex !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(hex)) return false;
  const n = Number.parseInt(hex.slice(1), 16);
  const r = (n >> 16) & 0xff;
  const g = (n >> 8) & 0xff;
  const b = n & 0xff;
  // Luminance 0.2126 R + 0.7152 G + 0.0722 B > 240, scaled by 10 000 so the
  // comparison is exact: in floating point a grey of exactly 240 comes out a
  // hair above it.
  return 2126 * r + 7152 * g + 722 * b > 240 * 10000;
}
