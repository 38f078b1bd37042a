import { fillTokens } from './fillTokens';
import { translate } from './translate';

type Case = {
  key: string;
  values: Record<string, string | number>;
  english: string;
};

// Each text a screen fills in, with what the screen puts in.
const cases: Case[] = [
  { key: 'conversation_label', values: { '<Name>': 'Ola Nowak' }, english: 'Ola Nowak' },
  { key: 'results_contact', values: { '<Name>': 'Ola' }, english: 'Contact Ola' },
  { key: 'sellerprofile_label', values: { '<Name>': 'ola_vintage' }, english: 'ola_vintage' },
  { key: 'sellerprofile_cta', values: { '<Name>': 'ola_vintage' }, english: 'Follow ola_vintage' },
  { key: 'filters_min_price', values: { '<value>': 50, '<currency>': 'zł' }, english: '>50 zł' },
  { key: 'filters_max_price', values: { '<value>': 200, '<currency>': 'zł' }, english: '<200 zł' },
  { key: 'filters_distance', values: { '<value>': 25 }, english: '<25 km' },
  {
    key: 'sign_in_email_sent',
    values: { '<email>': 'ola@example.pl' },
    english: 'Sent an email with a login link to ola@example.pl',
  },
  { key: 'card_ending_in', values: { '[number]': '4242', '[card_type]': 'Visa' }, english: 'Card ending in 4242' },
  {
    key: 'prompt_boost_listing_body',
    values: { '<AvailableBoosters>': 3 },
    english: 'This will use one of your 3 available boosters. Continue?',
  },
  {
    key: 'sellerprofile_details',
    values: { '<ListingsCount>': 12, '<FollowersCount>': 5, '<FollowingCount>': 0 },
    english: 'Has 12 items for sale. 5 followers. 0 following',
  },
  {
    key: 'list_item_user_details',
    values: { '<FollowersCount>': 5, '<FollowingCount>': 7, '<UserName>': 'ola_vintage' },
    english: 'ola_vintage',
  },
  { key: 'booster_hero_headline', values: { '<BoostersCount>': 2 }, english: 'You have 2 boosters⚡ available' },
  { key: 'my_boosters_tally', values: { '<BoostersCount>': 2 }, english: 'You have 2 boosters⚡ available' },
  { key: 'my_listings_booster_expires', values: { '<Minutes>': 15, '<Hours>': 4 }, english: '⚡ 4 hours' },
  { key: 'listing_already_boosted', values: { '<Minutes>': 15, '<Hours>': 4 }, english: '⚡ 4 hours remaining' },
];

describe('placeholder texts', () => {
  it.each(cases)('$key renders with its tokens replaced', ({ key, values, english }) => {
    expect(fillTokens(translate(key, 'en'), values)).toBe(english);

    const polish = fillTokens(translate(key, 'pl'), values);
    expect(polish).not.toMatch(/<[A-Za-z]+>|\[[a-z_]+\]/);
    for (const [token, value] of Object.entries(values)) {
      if (translate(key, 'pl').includes(token)) expect(polish).toContain(String(value));
    }
  });

  it.each(['saving_your_total', 'saving_contribution'])(
    '%s holds one bracketed number with text before it in both languages',
    (key) => {
      for (const language of ['en', 'pl']) {
        const text = translate(key, language);
        expect(text.match(/\[number\]/g)).toHaveLength(1);
        expect(text.slice(0, text.indexOf('[')).trim()).not.toBe('');
      }
    },
  );
});

describe('fillTokens', () => {
  it('replaces only the first occurrence of a token', () => {
    expect(fillTokens('Follow <Name>', { '<Name>': 'Ola' })).toBe('Follow Ola');
    expect(fillTokens('<Name> and <Name>', { '<Name>': 'Ola' })).toBe('Ola and <Name>');
  });

  it('skips tokens the text does not hold', () => {
    expect(fillTokens('⚡ <Hours> hours', { '<Minutes>': 5, '<Hours>': 1 })).toBe('⚡ 1 hours');
    expect(fillTokens('No tokens', { '<Name>': 'Ola' })).toBe('No tokens');
  });

  it('inserts values as plain text', () => {
    expect(fillTokens('Contact <Name>', { '<Name>': '$& $1 $$' })).toBe('Contact $& $1 $$');
    // A value that looks like another token stays as it is.
    expect(
      fillTokens('<UserName> has <FollowersCount>', { '<UserName>': '<FollowersCount>', '<FollowersCount>': 3 }),
    ).toBe('<FollowersCount> has 3');
  });
});
