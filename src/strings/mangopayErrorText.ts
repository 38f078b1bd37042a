import { hasTranslation, translate } from './translate';

/**
 * The text for an error code of the payment service, the code exactly as the
 * service returned it (leading zeros kept). Codes without a text of their own
 * get the general card-registration error rather than a raw key.
 */
export function mangopayErrorText(code: string, language?: string | false | null): string {
  const key = `mangopay_error_${code}`;
  return translate(code !== '' && hasTranslation(key, language) ? key : 'mangopay_error_unknown', language);
}
