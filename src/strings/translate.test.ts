import { lookedUpKeys } from './keyList';
import { getLocale } from './locale';
import { mangopayErrorText } from './mangopayErrorText';
import { hasTranslation, translate } from './translate';

describe('translate', () => {
  it('gives the entry text in the language asked for', () => {
    expect(translate('listing_buy_now', 'en')).toBe('Buy now');
    expect(translate('listing_buy_now', 'pl')).toBe('Kup teraz');
  });

  it('gives the empty text for an empty entry', () => {
    expect(translate('profile_first_name', 'en')).toBe('Complete first name');
    expect(translate('profile_first_name', 'pl')).toBe('');
    expect(translate('onboarding2_line2', 'en')).toBe('');
  });

  it.each([undefined, false as const, null, ''])('uses the app language when the language is %p', (language) => {
    expect(translate('close', language)).toBe(translate('close', getLocale()));
  });

  it.each([
    ['no_such_key', 'en', 'no_such_key|en'],
    ['no_such_key', 'pl', 'no_such_key|pl'],
    ['close', 'de', 'close|de'],
    ['currency', 'de', 'currency|de'],
    // Members every object has are not entries.
    ['constructor', 'en', 'constructor|en'],
    ['toString', 'pl', 'toString|pl'],
    ['close', 'constructor', 'close|constructor'],
  ])('falls back to "key|language" for %s in %s', (key, language, expected) => {
    expect(translate(key, language)).toBe(expected);
    expect(hasTranslation(key, language)).toBe(false);
  });

  it('gives real texts for the keys that screens look up', () => {
    for (const language of ['en', 'pl']) {
      for (const key of lookedUpKeys) {
        const text = translate(key, language);
        expect(text).not.toBe('');
        expect(text).not.toContain('|');
      }
    }
  });
});

describe('mangopayErrorText', () => {
  it('gives the text of a known code, leading zeros kept', () => {
    expect(mangopayErrorText('02625', 'en')).toBe('Invalid credit card number');
    expect(mangopayErrorText('105204', 'pl')).toBe('CVV: brak lub nieprawidłowy format');
  });

  it.each(['2625', '999999', '', 'unknown_extra', '__proto__'])(
    'gives the general card error for the code %p',
    (code) => {
      expect(mangopayErrorText(code, 'en')).toBe(translate('mangopay_error_unknown', 'en'));
      expect(mangopayErrorText(code, 'pl')).toBe(translate('mangopay_error_unknown', 'pl'));
    },
  );
});
