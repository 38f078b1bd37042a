import { formatPrice } from '@/strings';

/** A wallet amount in złoty as the banner shows it: grouped thousands, a comma and two decimals ("1 234,50"). */
export function balanceText(amount: number): string {
  const safe = Number.isFinite(amount) ? amount : 0;
  const [whole = '0', decimals = '00'] = Math.abs(safe).toFixed(2).split('.');
  return `${safe < 0 ? '-' : ''}${formatPrice(whole)},${decimals}`;
}
