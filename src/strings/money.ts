/**
 * Amounts in grosze (hundredths of the currency unit), so that sums of prices
 * and fees stay exact: 100 × 1.05 + 2.9 is 10790 grosze, never 107.8999….
 */

/** Products such as 99.99 × 100 carry binary noise in the last digits; 12 significant digits drop it. */
function withoutFloatNoise(value: number): number {
  return Number(value.toPrecision(12));
}

/** Half a grosz and more rounds upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(withoutFloatNoise(value) + 0.5);
}

/** An amount in the currency unit (as the server sends it) in whole grosze; not a finite number is 0. */
export function toGrosze(amount: number | null | undefined): number {
  return typeof amount === 'number' && Number.isFinite(amount) ? roundHalfUp(amount * 100) : 0;
}

/** Grosze times a factor, to the nearest grosz. */
export function multiplyGrosze(grosze: number, factor: number): number {
  return roundHalfUp(grosze * factor);
}

/** Always two decimals with a point: 1250 → "12.50", -5 → "-0.05". */
export function formatGrosze(grosze: number): string {
  const sign = grosze < 0 ? '-' : '';
  const whole = Math.abs(Math.round(grosze));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The plain number, without trailing zeros: 10000 → "100", 9950 → "99.5". */
export function plainAmount(grosze: number): string {
  return String(Math.round(grosze) / 100);
}
