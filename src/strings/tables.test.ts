import { settings } from '@/config/settings';

import { emptyInBoth, emptyInPolish, keyList, lookedUpKeys } from './keyList';
import { interfaceKeys } from './keyListTexts';
import { storedTables } from './storedTables';
import { createPartLoading, tables, type Language, type StringTable } from './tables';

const { en, pl } = storedTables;
const expectedKeys = [...keyList, ...lookedUpKeys, ...interfaceKeys].sort();
const tokenPattern = /<[A-Za-z]+>|\[[a-z_]+\]/g;

/** The table the app shows for `language` (the test setup puts both in place). */
function loaded(language: Language): StringTable {
  const table = tables[language];
  if (!table) throw new Error(`no ${language} table`);
  return table;
}

describe('string tables', () => {
  it('hold exactly the listed keys in both languages', () => {
    expect(new Set(keyList).size).toBe(452);
    expect(Object.keys(en).sort()).toEqual(expectedKeys);
    expect(Object.keys(pl).sort()).toEqual(expectedKeys);
  });

  it('have a text for every key except the entries meant to be empty', () => {
    const emptyEnglish = expectedKeys.filter((key) => en[key].string === '');
    const emptyPolish = expectedKeys.filter((key) => pl[key].string === '');
    expect(emptyEnglish).toEqual([...emptyInBoth].sort());
    expect(emptyPolish).toEqual([...emptyInBoth, ...emptyInPolish].sort());
  });

  it('carry the same non-empty description in both languages', () => {
    for (const key of expectedKeys) {
      expect(en[key].description).not.toBe('');
      expect({ key, description: pl[key].description }).toEqual({ key, description: en[key].description });
    }
  });

  it('keep the placeholder tokens of every English text in the Polish text', () => {
    for (const key of expectedKeys) {
      if (pl[key].string === '') continue;
      const tokens = (text: string) => (text.match(tokenPattern) ?? []).sort();
      expect({ key, tokens: tokens(pl[key].string) }).toEqual({ key, tokens: tokens(en[key].string) });
    }
  });

  it('have 22 entries with the same text in both languages, among them the currency and the bare placeholders', () => {
    const same = expectedKeys.filter((key) => en[key].string !== '' && en[key].string === pl[key].string);
    expect(same).toHaveLength(22);
    expect(same).toEqual(
      expect.arrayContaining([
        'currency',
        'conversation_label',
        'sellerprofile_label',
        'list_item_user_details',
        'filters_min_price',
        'filters_max_price',
        'filters_distance',
        'distance_value',
      ]),
    );
    expect(en.currency.string).toBe('zł');
  });

  it.each([
    ['saving_contribution', 'Contribution to our overall savings is [number]%'],
    ['identification_documents_info3', 'Please contact our support if you are experiencing any problems.'],
    ['listing_delete_confirm_headline', 'Are you sure? '],
    ['image_picker_open_camera', 'Take Photo  📷'],
    [
      'mangopay_error_001013',
      'Unfortunately your bank has rejected the transaction. Contact them for more information.',
    ],
    ['onboarding1_headline', 'Hi and welcome to Kivo!'],
  ])('keep the English text of %s as written, misspellings corrected', (key, text) => {
    expect(en[key].string).toBe(text);
  });

  it('fill in the support address and the static files folder from the settings', () => {
    const deploymentKeys = ['identification_documents_info5', 'iban_tutorial_contact_description', 'payment_failed3'];
    for (const language of ['en', 'pl'] as const) {
      for (const key of deploymentKeys) {
        expect(loaded(language)[key].string).toContain(settings.supportEmail);
      }
      expect(loaded(language).payment_failed3.string).toBe(settings.supportEmail);
      expect(loaded(language).onboarding3_image.string).toBe(
        settings.placeholderPicture.replace(/[^/]*$/, 'onboarding3.gif'),
      );
      const stillTokened = Object.entries(loaded(language)).filter(([, entry]) =>
        /<SupportEmail>|<StaticBaseUrl>/.test(entry.string),
      );
      expect(stillTokened).toEqual([]);
    }
    // Nothing else changes when the deployment values are filled in.
    const changed = expectedKeys.filter((key) => loaded('en')[key].string !== en[key].string);
    expect(changed.sort()).toEqual(
      [...deploymentKeys, ...[2, 3, 4, 5].flatMap((n) => [`onboarding${n}_image`, `onboarding${n}_image_ios`])].sort(),
    );
  });
});

describe('a language not loaded yet', () => {
  it('shows keys until its table is put in place, then the texts with the deployment values', () => {
    jest.isolateModules(() => {
      // A fresh copy of the modules, as the app has them before its language has loaded.
      const fresh = jest.requireActual<typeof import('./tables')>('./tables');
      const { translate } = jest.requireActual<typeof import('./translate')>('./translate');
      expect(fresh.tables).toEqual({});
      expect(translate('listing_buy_now', 'pl')).toBe('listing_buy_now|pl');
      fresh.addLanguageTable('pl', storedTables.pl);
      expect(Object.keys(fresh.tables)).toEqual(['pl']);
      expect(translate('listing_buy_now', 'pl')).toBe('Kup teraz');
      expect(translate('payment_failed3', 'pl')).toBe(settings.supportEmail);
    });
  });
});

describe('the start-up and later parts', () => {
  // The parts as the build writes them; the browser build fetches each as a chunk, here they are read at once.
  const storedPart = (language: Language, part: 'start' | 'later') => async (): Promise<StringTable> =>
    jest.requireActual<StringTable>(`./parts/${language}.${part}.json`);

  it('load the start-up texts first and hand a lazily loaded module over only with the later ones', async () => {
    const into: Partial<Record<Language, StringTable>> = {};
    let releaseLater: () => void = () => undefined;
    const laterArrives = new Promise<void>((release) => {
      releaseLater = release;
    });
    let startAsked = 0;
    const loading = createPartLoading(
      {
        en: {
          start: () => {
            startAsked += 1;
            return storedPart('en', 'start')();
          },
          later: () => laterArrives.then(storedPart('en', 'later')),
        },
        pl: { start: storedPart('pl', 'start'), later: storedPart('pl', 'later') },
      },
      into,
    );
    const starting = loading.loadLanguage('en');
    // Asked for in the same turn: at start-up the chunk then travels while the bundle is still being evaluated.
    expect(startAsked).toBe(1);
    await starting;
    expect(loading.isLanguageLoaded('en')).toBe(true);
    // The feed's search field is drawn at start; the checkout's header only by a lazily loaded screen.
    expect(into.en?.filter_and_search?.string).toBe(en.filter_and_search.string);
    expect(into.en?.confirm_checkout_header).toBeUndefined();

    let handedOver = false;
    const screen = loading
      .withLaterTexts(async () => 'checkout screen', 'en')
      .then((value) => {
        handedOver = true;
        return value;
      });
    await new Promise((settle) => setTimeout(settle, 10));
    expect(handedOver).toBe(false);
    releaseLater();
    await expect(screen).resolves.toBe('checkout screen');
    expect(into.en?.confirm_checkout_header?.string).toBe(en.confirm_checkout_header.string);
    // Together the parts are the whole table, deployment values filled in; the other language stays unloaded.
    expect(Object.keys(into.en ?? {}).sort()).toEqual(Object.keys(en).sort());
    expect(into.en?.payment_failed3?.string).toBe(settings.supportEmail);
    expect(into.pl).toBeUndefined();
  });

  it('try a part that failed to load again when it is next asked for', async () => {
    const into: Partial<Record<Language, StringTable>> = {};
    let attempts = 0;
    // The first attempt fails at once, as the chunk loader does when it is not in place yet.
    const flaky = (): Promise<StringTable> => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed to load');
      return storedPart('pl', 'later')();
    };
    const loading = createPartLoading(
      {
        en: { start: storedPart('en', 'start'), later: storedPart('en', 'later') },
        pl: { start: storedPart('pl', 'start'), later: flaky },
      },
      into,
    );
    await expect(loading.loadLaterTexts('pl')).rejects.toThrow('chunk failed to load');
    await expect(loading.loadLaterTexts('pl')).resolves.toBeUndefined();
    expect(attempts).toBe(2);
    expect(Object.keys(into.pl ?? {}).sort()).toEqual(Object.keys(pl).sort());
  });
});
