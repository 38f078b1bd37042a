/** Plural categories the tables spell out: English needs "one" and the rest; Polish also tells "few" from "many". */
export type PluralForm = 'one' | 'few' | 'many';

/** 1 znak, 2–4 znaki (but 12–14 znaków), otherwise znaków; English uses "few" and "many" alike. */
export function pluralForm(count: number): PluralForm {
  if (count === 1) return 'one';
  const lastDigit = count % 10;
  const lastTwo = count % 100;
  return lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14) ? 'few' : 'many';
}
