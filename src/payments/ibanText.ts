/**
 * The IBAN as the seller types it and as it is sent. Shown: upper case in
 * groups of four ("PL61 1090 1014 …"). Sent: the electronic form without
 * blanks. A Polish account number typed without its country code (26 digits,
 * as Polish banks print it) is taken as a Polish IBAN.
 */
import { electronicFormatIBAN, isValidIBAN } from 'ibantools';

/** Longest IBAN of any country. */
export const IBAN_MAX_LENGTH = 34;
const POLISH_ACCOUNT_DIGITS = 26;

/** Letters and digits only, upper case; a browser's change brings the shown text plus the new key. */
const plain = (text: string): string =>
  text
    .replace(/[^0-9a-z]/gi, '')
    .toUpperCase()
    .slice(0, IBAN_MAX_LENGTH);

/** The shown form of any text: groups of four, a blank only where another character follows. */
export function shownIBAN(text: string): string {
  return plain(text).replace(/(.{4})(?=.)/g, '$1 ');
}

/** The form sent to the server. */
export function electronicIBAN(text: string): string {
  const compact = plain(text);
  const withCountry = new RegExp(`^\\d{${POLISH_ACCOUNT_DIGITS}}$`).test(compact) ? `PL${compact}` : compact;
  return electronicFormatIBAN(withCountry) ?? '';
}

/** Format, length of its country and check digits; the library needs the electronic form. */
export function ibanIsValid(text: string): boolean {
  const electronic = electronicIBAN(text);
  return electronic !== '' && isValidIBAN(electronic);
}
