import { collectDeviceInfo } from './collectDeviceInfo';
import { bestLanguageMatch, localeQueries } from './localeFacts';
import type { DeviceQueries } from './queries';

const never = () => new Promise<string>(() => undefined);

describe('collecting the device information', () => {
  it('lists the answers in the screen order, leaving out what the platform cannot answer', async () => {
    const queries: DeviceQueries = {
      Timezone: () => 'Europe/Warsaw',
      Version: () => '2.2.43',
      Manufacturer: () => null,
      UserAgent: async () => 'Mozilla/5.0',
      IsAirplaneMode: () => false,
      SupportedAbis: () => ['arm64-v8a', 'armeabi-v7a'],
    };
    expect(await collectDeviceInfo(queries)).toEqual([
      { label: 'Version', value: '2.2.43' },
      { label: 'UserAgent', value: 'Mozilla/5.0' },
      { label: 'IsAirplaneMode', value: false },
      { label: 'SupportedAbis', value: ['arm64-v8a', 'armeabi-v7a'] },
      { label: 'Timezone', value: 'Europe/Warsaw' },
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no service');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no service'))],
  ])('ends the list before a question that %s', async (_case, failing) => {
    const entries = await collectDeviceInfo({
      Version: () => '1',
      Build: () => '7',
      UserAgent: failing,
      Country: () => 'PL',
    });
    expect(entries.map((entry) => entry.label)).toEqual(['Version', 'Build']);
  });

  describe('with a question that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on it after its time-out and shows what came before', async () => {
      const collected = collectDeviceInfo(
        { Version: () => '1', UserAgent: never, Country: () => 'PL' },
        {
          timeoutMs: 2000,
        },
      );
      await jest.advanceTimersByTimeAsync(1999);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(await collected).toEqual([{ label: 'Version', value: '1' }]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('clears every timer when the screen goes away', async () => {
      const leaving = new AbortController();
      const collected = collectDeviceInfo(
        { Version: () => '1', UserAgent: never, Timezone: never },
        {
          signal: leaving.signal,
        },
      );
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      leaving.abort();
      await collected;
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the language facts', () => {
  const locale = (languageTag: string, extra: object = {}) => ({
    languageTag,
    languageCode: languageTag.split('-')[0],
    textDirection: 'ltr' as const,
    ...extra,
  });

  it.each([
    ['the full tag first', [locale('en-US')], { languageTag: 'en-US', isRTL: false }],
    ['the language alone', [locale('pl-PL')], { languageTag: 'pl', isRTL: false }],
    ['the user order', [locale('de-DE'), locale('en-GB'), locale('pl-PL')], { languageTag: 'en', isRTL: false }],
    [
      'the writing direction',
      [locale('ar-EG', { textDirection: 'rtl' }), locale('pl')],
      {
        languageTag: 'pl',
        isRTL: false,
      },
    ],
    ['nothing without a match', [locale('de-DE')], null],
  ])('match by %s', (_case, locales, match) => {
    expect(bestLanguageMatch(locales)).toEqual(match);
  });

  it('lists languages, tags and currencies once each, and reads the first calendar', async () => {
    const locales = () =>
      [
        { ...locale('pl-PL'), regionCode: 'PL', currencyCode: 'PLN' },
        { ...locale('en-GB'), regionCode: 'GB', currencyCode: 'GBP' },
        { ...locale('pl-DE'), regionCode: 'DE', currencyCode: 'EUR' },
      ] as never;
    const calendars = () => [{ calendar: 'gregory', timeZone: 'Europe/Warsaw' }] as never;
    const entries = await collectDeviceInfo(localeQueries(locales, calendars));
    expect(Object.fromEntries(entries.map(({ label, value }) => [label, value]))).toEqual({
      Languages: ['pl', 'en'],
      Locales: ['pl-PL', 'en-GB', 'pl-DE'],
      BestLocale: '{"languageTag":"pl","isRTL":false}',
      Country: 'PL',
      Calender: 'gregory',
      Timezone: 'Europe/Warsaw',
      Currencies: ['PLN', 'GBP', 'EUR'],
    });
  });

  it('has no currency answer where the platform names none', async () => {
    const locales = () => [{ ...locale('en-US'), regionCode: 'US', currencyCode: null }] as never;
    const entries = await collectDeviceInfo(localeQueries(locales, () => [] as never));
    expect(entries.map((entry) => entry.label)).toEqual(['Languages', 'Locales', 'BestLocale', 'Country']);
  });
});
