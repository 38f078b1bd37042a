/**
 * Money on the payment side is counted in whole grosze. The app sends and
 * reads złoty as numbers with at most two decimals (107.9 for 107,90 zł).
 */
import { badRequest } from '../http/errors.ts';

/** Above this a single payment is refused as implausible for second-hand clothes. */
export const MAX_PAYMENT_GROSZE = 2_500_000;

/**
 * A number written as the app's amount field takes it, the Polish way or the
 * plain way: "1 500,50", "1500.5", "-3"; anything else is not a number.
 */
function numberOfText(text: string): number | undefined {
  const compact = text.replace(/[\s\u00A0\u202F]/g, '');
  if (!/^-?[0-9]+([.,][0-9]+)?$/.test(compact)) return undefined;
  return Number(compact.replace(',', '.'));
}

/**
 * Grosze of an amount in złoty given as a number or a numeric text; refuses
 * (400) anything else, negative amounts and fractions of a grosz.
 */
export function groszeOf(value: unknown, field: string): number {
  const number = typeof value === 'string' ? numberOfText(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number))
    throw badRequest(`${field} must be an amount in złoty, such as 107.9`);
  if (number < 0) throw badRequest(`${field} must not be negative`);
  const grosze = Math.round(number * 100);
  // Binary fractions make 106.85 * 100 come out as 10684.999…; anything further off is a third decimal.
  if (Math.abs(grosze - number * 100) > 1e-6 * Math.max(1, grosze))
    throw badRequest(`${field} must have at most two decimals`);
  if (grosze > 1_000_000_000) throw badRequest(`${field} is too large`);
  return grosze;
}

/** Złoty as the app reads them: 10790 grosze → 107.9. */
export const zloty = (grosze: number): number => grosze / 100;

export type PriceRule = { modifier: number; feeZloty: number };

/**
 * What a buyer pays for an item of `baseGrosze`: the buyer-protection share
 * and fee added, rounded half up to the grosz. The share is taken in whole
 * numbers (1.05 as 10500 ten-thousandths), since 3330 × 1.05 in binary
 * fractions is 3496.4999… and would round the wrong way.
 */
export function priceToPay(baseGrosze: number, rule: PriceRule): number {
  const modifier = Math.round(rule.modifier * 10_000);
  return Math.floor((baseGrosze * modifier + 5_000) / 10_000) + Math.round(rule.feeZloty * 100);
}
