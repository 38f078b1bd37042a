import { countryCodeFromLocale } from './countryCode';
import { chooseLanguage } from './locale';

describe('chooseLanguage', () => {
  it.each([
    [['de-DE', 'pl-PL'], 'pl'],
    [['de-DE'], 'en'],
    [['pl-PL', 'en-GB'], 'pl'],
    [['en-US', 'pl-PL'], 'en'],
    [['PL'], 'pl'],
    [['pl_PL'], 'pl'],
    [['fr-FR', 'es-ES'], 'en'],
    [[], 'en'],
  ])('device languages %j give %s', (tags, expected) => {
    expect(chooseLanguage(tags.map((languageTag) => ({ languageTag })))).toBe(expected);
  });

  it('falls back to the language code when a locale has no tag', () => {
    expect(chooseLanguage([{ languageTag: '', languageCode: 'pl' }])).toBe('pl');
  });
});

describe('getLocale', () => {
  // Each case loads a fresh copy of the module against its own device languages.
  beforeEach(() => jest.resetModules());
  afterAll(() => jest.dontMock('expo-localization'));

  function loadWith(locales: () => { languageTag: string; languageCode: string | null }[]) {
    jest.doMock('expo-localization', () => ({ getLocales: jest.fn(locales) }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const localization = require('expo-localization') as { getLocales: jest.Mock };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getLocale } = require('./locale') as typeof import('./locale');
    return { getLocale, localization };
  }

  it('asks the device once, when the module loads', () => {
    const { getLocale, localization } = loadWith(() => [
      { languageTag: 'de-DE', languageCode: 'de' },
      { languageTag: 'pl-PL', languageCode: 'pl' },
    ]);
    expect(getLocale()).toBe('pl');
    expect(getLocale()).toBe('pl');
    expect(localization.getLocales).toHaveBeenCalledTimes(1);
  });

  it('is "en" when the device cannot tell', () => {
    const { getLocale } = loadWith(() => {
      throw new Error('no localisation service');
    });
    expect(getLocale()).toBe('en');
  });
});

describe('countryCodeFromLocale', () => {
  it.each([
    ['pl_PL', undefined, 'PL'],
    ['en_GB', undefined, 'GB'],
    ['zh_Hant_TW', undefined, 'TW'],
    ['DE', undefined, 'DE'],
    ['', undefined, ''],
    [undefined, undefined, 'PL'],
    [null, 'DE', 'DE'],
    [48, undefined, 'PL'],
    [{ code: 'PL' }, 'SE', 'SE'],
  ])('%p with fallback %p gives %p', (value, fallback, expected) => {
    expect(countryCodeFromLocale(value, fallback)).toBe(expected);
  });
});
