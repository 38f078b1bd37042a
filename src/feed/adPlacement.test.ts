import { adInterval, extendAdPlacement, isAdEntry, placeAds } from './adPlacement';

const listings = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));

/** The entries written compactly: a listing's index, or "ad<i>" and "bin<i>". */
const shape = (entries: readonly { id: number | string }[]) => entries.map((entry) => entry.id);

describe('ad placement', () => {
  it.each([5, 6])('interval %i with 14 listings: an ad and a blank before listings 6 and 12', (interval) => {
    const entries = placeAds(listings(14), { ads_state: true, ads_interval: interval });
    expect(shape(entries)).toEqual([0, 1, 2, 3, 4, 5, 'ad6', 'bin6', 6, 7, 8, 9, 10, 11, 'ad12', 'bin12', 12, 13]);
    expect(entries[6]).toEqual({ type: 'ad', id: 'ad6' });
    expect(entries[7]).toEqual({ type: 'bin', id: 'bin6' });
  });

  it('puts every ad at an even position, so it always starts a row of two columns', () => {
    const entries = placeAds(listings(40), { ads_state: true, ads_interval: 3 });
    const positions = entries.flatMap((entry, position) => (isAdEntry(entry) ? [position] : []));
    expect(positions.length).toBe(9);
    for (const position of positions) expect(position % 2).toBe(0);
  });

  it.each([
    ['interval 1', { ads_state: true, ads_interval: 1 }],
    ['interval 0', { ads_state: true, ads_interval: 0 }],
    ['no interval', { ads_state: true }],
    ['ads switched off', { ads_state: false, ads_interval: 6 }],
    ['state not exactly true', { ads_state: 'true', ads_interval: 6 }],
    ['no configuration loaded', undefined],
  ])('%s: the listings alone', (_name, config) => {
    expect(adInterval(config)).toBeNull();
    expect(shape(placeAds(listings(14), config))).toEqual(shape(listings(14)));
  });

  it('shows no ad with exactly n listings; the first ad comes before listing n', () => {
    const config = { ads_state: true, ads_interval: 4 };
    expect(placeAds(listings(4), config).some(isAdEntry)).toBe(false);
    expect(shape(placeAds(listings(5), config))).toEqual([0, 1, 2, 3, 'ad4', 'bin4', 4]);
    expect(placeAds([], config)).toEqual([]);
  });
});

describe('ad placement continued as pages arrive', () => {
  const config = { ads_state: true, ads_interval: 4 };
  const all = listings(30);

  it('places an appended page as a whole placement would, keeping the entries already placed', () => {
    const first = extendAdPlacement(undefined, all.slice(0, 10), config);
    const second = extendAdPlacement(first, all.slice(0, 30), config);
    expect(second.entries).toEqual(placeAds(all, config));
    first.entries.forEach((entry, position) => expect(second.entries[position]).toBe(entry));
  });

  it.each([
    ['the listings were replaced (a new first page)', listings(20), config],
    ['a listing before the end changed', [...all.slice(0, 9), { id: 99 }, ...all.slice(10, 20)], config],
    ['the list got shorter', all.slice(0, 8), config],
    ['the ad interval changed', all.slice(0, 20), { ads_state: true, ads_interval: 6 }],
    ['ads were switched off', all.slice(0, 20), { ads_state: false, ads_interval: 4 }],
  ])('starts over when %s', (_case, next: { id: number }[], nextConfig) => {
    const first = extendAdPlacement(undefined, all.slice(0, 10), config);
    expect(extendAdPlacement(first, next, nextConfig).entries).toEqual(placeAds(next, nextConfig));
  });

  it('leaves out the blanks for a grid that spans its ads across the row', () => {
    const first = extendAdPlacement(undefined, all.slice(0, 6), config, false);
    expect(shape(extendAdPlacement(first, all.slice(0, 10), config, false).entries)).toEqual([
      0,
      1,
      2,
      3,
      'ad4',
      4,
      5,
      6,
      7,
      'ad8',
      8,
      9,
    ]);
  });

  it('gives back the same placement for the same listings', () => {
    const first = extendAdPlacement(undefined, all, config);
    expect(extendAdPlacement(first, all, config)).toBe(first);
  });
});
