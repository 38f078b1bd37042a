/**
 * The payment-service emulator's test cards and the checks its tokenisation
 * applies to the card fields. Each test card selects a behaviour; any other
 * number that passes the checks behaves like the card that pays without
 * 3-D Secure. Numbers pass the Luhn checksum, so the app's own card checks
 * let them through and the emulator's answer is what a test sees.
 */

/** What a registered card does when it pays. */
export type CardBehaviour = 'frictionless' | 'challenge' | 'refused';

export type TestCard = {
  number: string;
  /** The error code tokenisation answers instead of registering the card. */
  refusal?: string;
  behaviour: CardBehaviour;
  description: string;
};

export const TEST_CARDS: readonly TestCard[] = [
  { number: '4000123456000001', behaviour: 'frictionless', description: 'pays without 3-D Secure' },
  { number: '4000123456000100', behaviour: 'challenge', description: 'pays after the 3-D Secure page' },
  { number: '4000123456000209', refusal: '02625', behaviour: 'frictionless', description: 'invalid card number' },
  { number: '4000123456000308', refusal: '02624', behaviour: 'frictionless', description: 'card expired' },
  { number: '4000123456000407', refusal: '101410', behaviour: 'frictionless', description: 'card no longer active' },
  { number: '4000123456000506', refusal: '001001', behaviour: 'frictionless', description: 'not enough funds' },
  { number: '4000123456000605', behaviour: 'refused', description: 'registers; every payment is refused (02628)' },
];

/** The code a refused card payment answers with. */
export const REFUSED_PAYMENT_CODE = '02628';

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export type CardFields = { cardNumber?: string; cardExpirationDate?: string; cardCvx?: string };

export type CheckedCard = {
  behaviour: CardBehaviour;
  /** First six and last four digits, the rest masked, as card lists show it. */
  alias: string;
  /** MMYY. */
  expiry: string;
  provider: 'VISA' | 'MASTERCARD' | 'AMEX' | 'MAESTRO' | 'OTHER';
};

function provider(digits: string): CheckedCard['provider'] {
  if (digits.startsWith('4')) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MASTERCARD';
  if (/^3[47]/.test(digits)) return 'AMEX';
  if (/^(50|5[6-9]|6)/.test(digits)) return 'MAESTRO';
  return 'OTHER';
}

/**
 * Checks the posted card fields the way a tokenisation service does and
 * answers either the card's details or the error code it would answer.
 * `now` decides whether the expiry date has passed (a card is valid to the
 * end of its month).
 */
export function checkCard(fields: CardFields, now: Date): { card: CheckedCard } | { errorCode: string } {
  const number = fields.cardNumber ?? '';
  const expiry = fields.cardExpirationDate ?? '';
  const cvx = fields.cardCvx ?? '';
  if (!/^[0-9]+$/.test(number)) return { errorCode: '105202' };
  if (number.length < 12 || number.length > 19 || !luhnValid(number)) return { errorCode: '02625' };
  if (!/^[0-9]{4}$/.test(expiry)) return { errorCode: '105203' };
  const month = Number(expiry.slice(0, 2));
  const year = 2000 + Number(expiry.slice(2));
  if (month < 1 || month > 12) return { errorCode: '02626' };
  if (!/^[0-9]+$/.test(cvx)) return { errorCode: '105204' };
  const cardProvider = provider(number);
  if (cvx.length !== (cardProvider === 'AMEX' ? 4 : 3)) return { errorCode: '02627' };
  const endOfMonth = Date.UTC(year, month, 1);
  if (endOfMonth <= now.getTime()) return { errorCode: '02624' };
  const test = TEST_CARDS.find((card) => card.number === number);
  if (test?.refusal !== undefined) return { errorCode: test.refusal };
  return {
    card: {
      behaviour: test?.behaviour ?? 'frictionless',
      alias: `${number.slice(0, 6)}${'X'.repeat(number.length - 10)}${number.slice(-4)}`,
      expiry,
      provider: cardProvider,
    },
  };
}
