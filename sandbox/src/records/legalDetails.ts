/**
 * The legal details a user gives before paying (the payment service needs
 * them of every customer): nationality, residence, date of birth, postal
 * address and phone. Saved with the rest of the user's own record.
 */
import { z } from 'zod';
import { readableText } from '../http/textChecks.ts';

const oneLine = (field: string, max: number) =>
  readableText(
    z
      .string({ error: `${field} must be a text` })
      .trim()
      .max(max, `${field} must have at most ${max} characters`)
      .regex(/^[^\p{Cc}]*$/u, `${field} must be one line of text`),
    field,
  );

function isPastDate(text: string): boolean {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(text);
  if (match === null) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.getUTCMonth() === Number(match[2]) - 1 && Number(match[1]) >= 1900 && date.getTime() <= Date.now();
}

export const LEGAL_FIELDS = {
  nationality: z
    .string({ error: 'nationality must be a text' })
    .regex(/^[A-Z]{2}$/, 'nationality must be a two-letter country code'),
  country_of_residence: z
    .string({ error: 'country_of_residence must be a text' })
    .max(20, 'country_of_residence must be a two-letter country code')
    .regex(/^(?:[A-Za-z0-9-]+_)*[A-Z]{2}$/, 'country_of_residence must be a two-letter country code'),
  birthday: z
    .string({ error: 'birthday must be a text' })
    .refine(isPastDate, 'birthday must be a date in the past, written year-month-day'),
  city: oneLine('city', 255),
  postal_code: oneLine('postal_code', 20),
  region: oneLine('region', 255),
  address_line_1: oneLine('address_line_1', 255),
  address_line_2: oneLine('address_line_2', 255),
  phone: oneLine('phone', 30).regex(/^[0-9+ ()-]*$/, 'phone may hold only digits, blanks, "+", "-" and brackets'),
};

/** The columns the fields are stored in: their own names. */
export const LEGAL_COLUMNS = Object.keys(LEGAL_FIELDS) as (keyof typeof LEGAL_FIELDS)[];
