/**
 * The card form's fields: what is kept (digits only), what is shown
 * (grouped number, "MM/YY"), and what the card-validation library makes of
 * each value.
 */
import valid from 'card-validator';

export type CardField = 'number' | 'expiryDate' | 'cvv';
export type CardData = Record<CardField, string>;
/** A field's check: true valid, false invalid, undefined not decided yet. */
export type CardChecks = Partial<Record<CardField, boolean>>;
export type Verdict = 'valid' | 'potentiallyValid' | 'invalid';

export const CARD_FIELDS: readonly CardField[] = ['number', 'expiryDate', 'cvv'];
export const emptyCardData: CardData = { number: '', expiryDate: '', cvv: '' };

const MAX_DIGITS: Record<CardField, number> = { number: 19, expiryDate: 4, cvv: 4 };

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** What a field keeps of typed or pasted text: its digits, an expiry month of one digit with its leading 0. */
export function keptValue(field: CardField, text: string): string {
  const digits = digitsOf(text).slice(0, MAX_DIGITS[field]);
  if (field === 'expiryDate' && /^[2-9]$/.test(digits)) return `0${digits}`;
  return digits;
}

/** How a kept value is shown: the number in groups of four, the expiry as "MM/YY". */
export function shownValue(field: CardField, value: string): string {
  if (field === 'number') return value.replace(/(\d{4})(?=\d)/g, '$1 ');
  if (field === 'expiryDate') {
    const parts = /^([01]\d)(\d{1,2})/.exec(value);
    return parts ? `${parts[1]}/${parts[2]}` : value;
  }
  return value;
}

/** The card's brand as the library names it ("Visa"), or "". */
export function cardTypeOf(number: string): string {
  return valid.number(number).card?.niceType ?? '';
}

export function verdictOf(field: CardField, value: string, number: string): Verdict {
  const answer =
    field === 'number'
      ? valid.number(value)
      : field === 'expiryDate'
        ? // A full "MMYY" is read as 20YY: two digits of year alone could still grow into a later year.
          valid.expirationDate(value.length === 4 ? { month: value.slice(0, 2), year: `20${value.slice(2)}` } : value)
        : valid.cvv(value, valid.number(number).card?.code.size ?? 3);
  if (answer.isValid) return 'valid';
  return answer.isPotentiallyValid ? 'potentiallyValid' : 'invalid';
}

export const allValid = (checks: CardChecks): boolean => CARD_FIELDS.every((field) => checks[field] === true);
