import * as records from './records';
import {
  BrandWire,
  CategoryNodeWire,
  CategoryTreeWire,
  ColorWire,
  ListingWire,
  MessageWire,
  OfferWire,
  StringsDocumentWire,
  UserWire,
  readBrandList,
  readCategoryTree,
  readConversation,
  readListing,
  readListingDeleteAnswer,
  readMessage,
  readShippingPointsAnswer,
  readStringsDocument,
  readUser,
  readUserListings,
  readUserMe,
} from './records';

const user = {
  id: 7,
  username: 'ania_w',
  first_name: 'Anna',
  last_name: 'Wiśniewska',
  email: 'anna@example.pl',
  gender: 'female',
  description: 'Vintage lover',
  profile_picture: 'https://img.example/ania.jpg',
  marketing_permission: true,
  country: {
    id: 1,
    currency_code: 'zł',
    latitude: 52.23,
    longitude: 21.01,
    latitudeDelta: 0.5,
    longitudeDelta: 0.5,
  },
  canUseApp: true,
  canBuy: true,
  canSell: false,
  mango_user_id: 'mango-123',
  onesignal_user_id: 'os-1',
  onesignal_push_id: 'push-1',
  hasUnreadMessages: false,
  followers_count: 3,
  following_count: 4,
  is_following: false,
  nationality: 'PL',
  country_of_residence: 'pl_PL',
  birthday: '1990-05-01',
  city: 'Warszawa',
  postal_code: '00-001',
  region: 'mazowieckie',
  address_line_1: 'Marszałkowska 1',
  address_line_2: '',
  phone: '+48500100200',
};

const listing = {
  id: 42,
  title: 'Wełniany płaszcz',
  description: 'Noszony dwa razy',
  price: '120,00',
  price_numeric: 120,
  currency: 'zł',
  images: [{ thumb: 't.jpg', large: 'l.jpg', public_id: 'p1' }],
  brand: { id: 3, name: 'lumen' },
  size: { id: 5, name: 'M' },
  condition: { id: 1, name: 'Very good' },
  color: { id: 2 },
  category_ids: [1, 10, 100],
  shipping_package_id: 2,
  location_name: 'Kraków',
  state: 'active',
  user,
  soldTo: null,
  booster: { expires_at: '2030-01-01T12:00:00Z' },
  shippingAmount: 12.99,
  free_shipment_available: false,
  free_shipment_campaign_id: null,
  hasAcceptedOffer: false,
  acceptedOfferPrice: 0,
};

const message = {
  id: 1,
  message: 'Hi',
  created_at: '2024-01-01 10:00:00',
  system: false,
  user: { id: 7, first_name: 'Anna', profile_picture: '' },
  images: [],
  read: 0,
  hasOffer: false,
};

const node = (id: number) => ({ id, name: `c${id}`, name_singular: `c${id}`, popularBrands: [], sizeGroups: [] });

describe('wire schemas', () => {
  it('accept complete records, including fields they do not know', () => {
    expect(UserWire.safeParse({ ...user, newer_field: 1 }).success).toBe(true);
    expect(ListingWire.safeParse(listing).success).toBe(true);
    expect(ListingWire.safeParse({ ...listing, price: 120, brand: undefined, booster: undefined }).success).toBe(true);
  });

  it.each([
    ['a text id', UserWire, { ...user, id: '7' }],
    ['a missing required field', UserWire, { ...user, canBuy: undefined }],
    ['a boolean price', ListingWire, { ...listing, price: true }],
    ['a non-integer category id', ListingWire, { ...listing, category_ids: [1, 1.5] }],
    ['a colour without the #', ColorWire, { id: 1, name: 'white', hex: 'FFFFFF', image: '' }],
    ['a brand without a name', BrandWire, { id: 1 }],
    [
      'a message "read" of 2',
      MessageWire,
      {
        id: 1,
        message: '',
        created_at: '',
        system: false,
        user: { id: 1, first_name: 'A', profile_picture: '' },
        images: [],
        read: 2,
        hasOffer: false,
      },
    ],
  ])('reject %s', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });

  it('accept a message whose author carries only id, first name and picture', () => {
    const message = {
      id: 1,
      message: 'Hi',
      created_at: '2024-01-01 10:00:00',
      system: false,
      user: { id: 7, first_name: 'Anna', profile_picture: '' },
      images: [],
      read: 0,
      hasOffer: false,
    };
    expect(MessageWire.safeParse(message).success).toBe(true);
  });

  it('check category nodes down the tree', () => {
    const node = (id: number, children?: unknown[]) => ({
      id,
      name: `c${id}`,
      name_singular: `c${id}`,
      popularBrands: [],
      sizeGroups: [{ sizes: [{ id: 1, name: 'S' }] }],
      children,
    });
    expect(CategoryNodeWire.safeParse(node(1, [node(2, [node(3)])])).success).toBe(true);
    expect(CategoryNodeWire.safeParse(node(1, [node(2, [{ ...node(3), id: 'x' }])])).success).toBe(false);
  });

  it('allow a text document with every entry missing', () => {
    expect(StringsDocumentWire.safeParse({}).success).toBe(true);
  });

  // The contract suite prints these paths; they must lead to the field itself.
  it.each([
    [
      'a field of a nested list element',
      ListingWire,
      { ...listing, images: [{ thumb: 1, large: '', public_id: '' }] },
      [['images', 0, 'thumb']],
    ],
    [
      'a field of the nested user',
      ListingWire,
      { ...listing, user: { ...user, canBuy: undefined } },
      [['user', 'canBuy']],
    ],
    ['a wrong "or none" record', ListingWire, { ...listing, brand: 'Zara' }, [['brand']]],
    [
      'the picture a message author must carry',
      MessageWire,
      { ...message, user: { id: 1, first_name: 'A' } },
      [['user', 'profile_picture']],
    ],
    [
      'two fields of one category node three levels down',
      CategoryTreeWire,
      [{ ...node(1), children: [{ ...node(2), children: [{ ...node(3), id: 'x', name: 5 }] }] }],
      [
        [0, 'children', 0, 'children', 0, 'id'],
        [0, 'children', 0, 'children', 0, 'name'],
      ],
    ],
    ['an offer status the contract does not know', OfferWire, { id: 1, status: 'PENDING', user_id: 1 }, [['status']]],
  ])('name the path of %s', (_name, schema, value, paths) => {
    expect(schema.safeParse(value).error?.issues.map((issue) => issue.path)).toEqual(paths);
  });
});

describe('lenient readers', () => {
  it('read a valid record unchanged', () => {
    expect(readUser(user)).toEqual({ ...user, emailAuthToken: '' });
    expect(readListing(listing)).toEqual({ ...listing, user: { ...user, emailAuthToken: '' } });
  });

  it('give every missing or wrongly typed field its default and keep unknown fields', () => {
    const read = readUser({ id: '7', first_name: 5, canBuy: 'yes', followers_count: null, extra: { kept: [1] } });
    expect(read).toMatchObject({
      id: 0,
      first_name: '',
      canBuy: false,
      followers_count: 0,
      country: null,
      username: '',
    });
    expect(read.extra).toEqual({ kept: [1] });
  });

  it.each([undefined, null, 5, 'text', true, [user]])('read %p as the all-defaults record', (value) => {
    expect(readUser(value)).toEqual(readUser({}));
    expect(readUser({}).id).toBe(0);
  });

  it('never throw, whatever any reader is given', () => {
    const readers = Object.entries(records).filter(
      ([name, value]) => name.startsWith('read') && typeof value === 'function',
    );
    const odd = [
      undefined,
      null,
      0,
      -1,
      '',
      'x',
      true,
      [],
      [null, 1, 'a'],
      {},
      { data: 5 },
      { data: [1] },
      { brands: 'x' },
    ];
    expect(readers.length).toBeGreaterThan(30);
    for (const [, reader] of readers) {
      for (const value of odd) {
        expect(() => (reader as (value: unknown) => unknown)(value)).not.toThrow();
      }
    }
  });

  it('read absent "or none" records as null and drop unusable list elements', () => {
    const read = readListing({
      id: 1,
      images: [null, { thumb: 't' }, 'x'],
      category_ids: [1, '2', 3],
      brand: 'Zara',
      booster: [],
    });
    expect(read.brand).toBeNull();
    expect(read.size).toBeNull();
    expect(read.booster).toBeNull();
    expect(read.soldTo).toBeNull();
    expect(read.images).toEqual([{ thumb: 't', large: '', public_id: '' }]);
    expect(read.category_ids).toEqual([1, 3]);
    expect(read.condition).toEqual({ id: 0, name: '' });
    expect(read.user.id).toBe(0);
  });

  it('keep the price in the form it came', () => {
    expect(readListing({ price: 99.5 }).price).toBe(99.5);
    expect(readListing({ price: '99,50' }).price).toBe('99,50');
    expect(readListing({ price: null }).price).toBe('');
  });

  it('read a user without country as country null but a country without code as "zł"', () => {
    expect(readUser({ id: 1 }).country).toBeNull();
    expect(readUser({ country: { id: 2 } }).country).toMatchObject({ id: 2, currency_code: 'zł' });
  });

  it.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    [undefined, null],
    ['1', null],
  ])('read the message flag read=%p as %p', (value, expected) => {
    expect(readMessage({ read: value }).read).toBe(expected);
  });

  it('read messages of a conversation leniently, with their offers', () => {
    const conversation = readConversation({
      messages: [
        { id: 1, hasOffer: true, offer: { id: 9, status: 'OPEN', user_id: 7 } },
        { id: 2, offer: 'none' },
        'junk',
      ],
    });
    expect(conversation.messages.map((message) => message.id)).toEqual([1, 2]);
    expect(conversation.messages[0].offer).toEqual({ id: 9, status: 'OPEN', user_id: 7 });
    expect(conversation.messages[1].offer).toBeNull();
    expect(conversation.id).toBe(0);
  });

  it('read the category tree at every depth', () => {
    const tree = readCategoryTree([
      {
        id: 1,
        name: 'Women',
        children: [
          { id: 10, name_singular: 'coat', popularBrands: [{ id: 3, name: 'lumen' }, 'x'], children: [{ id: 100 }] },
          'junk',
        ],
      },
      7,
    ]);
    expect(tree).toHaveLength(1);
    expect(tree[0].children).toHaveLength(1);
    const child = tree[0].children[0];
    expect(child).toMatchObject({
      id: 10,
      name: '',
      name_singular: 'coat',
      popularBrands: [{ id: 3, name: 'lumen' }],
      sizeGroups: [],
    });
    expect(child.children[0]).toMatchObject({ id: 100, children: [] });
    expect(readCategoryTree({ not: 'a list' })).toEqual([]);
  });

  it.each([
    [
      'a KYC status the app does not know, as it came',
      () => records.readKycStatusAnswer({ kycStatus: 'NEW' }).kycStatus,
      'NEW',
    ],
    [
      'a KYC status that is not a text as the empty text',
      () => records.readKycStatusAnswer({ kycStatus: 3 }).kycStatus,
      '',
    ],
    [
      'field errors, keeping the texts only',
      () =>
        records.readBankAccountRegistrationAnswer({ status: 400, msg: { errors: { IBAN: 'Invalid', BIC: 5 } } }).msg,
      { errors: { IBAN: 'Invalid' } },
    ],
    [
      'distance labels in either form, without the unusable ones',
      () => records.readDistanceOptionList([{ id: 1, point: '5' }, { id: 2, point: 10 }, 'x', null]),
      [
        { id: 1, point: '5' },
        { id: 2, point: 10 },
      ],
    ],
    ['a colour code without the # as none', () => records.readColor({ id: 1, hex: 'FFFFFF' }).hex, ''],
    [
      'a receipt a message carries, as it came',
      () => readMessage({ receipt: { total: [1, '2'] } }).receipt,
      { total: [1, '2'] },
    ],
    ['an absent pickup point as null', () => records.readDeliveryAddress({ City: 'Łódź' }).PickupPoint, null],
    [
      'an unusable 3-D Secure address as null',
      () => records.readPayInAnswer({ needs3DSecure: true, secureModeRedirectUrl: 5 }).secureModeRedirectUrl,
      null,
    ],
    [
      'links without a "__proto__" one',
      () =>
        Object.keys(
          readStringsDocument(JSON.parse('{"termsAndPrivacy":{"links":{"__proto__":{"label":"x"},"terms":{}}}}'))
            .termsAndPrivacy?.links ?? {},
        ),
      ['terms'],
    ],
  ])('read %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('read a category tree that refers back to itself without failing', () => {
    const women: Record<string, unknown> = { id: 1, name: 'Women', children: [] };
    (women.children as unknown[]).push(women, { id: 2, name: 'Coats' });
    const [tree] = readCategoryTree([women]);
    expect(tree.children.map((child) => child.id)).toEqual([1, 2]);
    expect(tree.children[0]).toBe(tree);
  });

  it('fill the text document with the app defaults', () => {
    const empty = readStringsDocument({});
    expect(empty.payment.insurence).toEqual({ fee: 2.9, modifier: 1.05 });
    expect(empty.payment.insurance.text).toBe('Kivo Insurance Fee (5%+2,90zl)');
    expect(empty.payment.transfer_info).toEqual({ headline: '', body: '' });
    expect(empty.profileLinks).toEqual([]);
    expect(empty.comingFeatures).toBeNull();
    expect(empty.termsAndPrivacy).toBeNull();

    const partial = readStringsDocument({
      payment: {
        insurence: { fee: 3.5 },
        buyer_protection: { headline: 'Ochrona' },
        identification_upload_info: 'siabadaba',
      },
      termsAndPrivacy: { text: 'Accept <terms>', links: { terms: { label: 'Terms', uri: 'https://x' }, broken: 5 } },
    });
    expect(partial.payment.insurence).toEqual({ fee: 3.5, modifier: 1.05 });
    expect(partial.payment.buyer_protection).toEqual({ headline: 'Ochrona', body: '' });
    expect(partial.payment.identification_upload_info).toEqual({ headline: '', body: '' });
    expect(partial.termsAndPrivacy).toEqual({
      text: 'Accept <terms>',
      links: { terms: { label: 'Terms', uri: 'https://x' } },
    });
  });
});

describe('answer wrappers', () => {
  const brands = [
    { id: 1, name: 'Zara' },
    { id: 2, name: 'Reserved' },
  ];

  it('read both brand answer forms as the same list', () => {
    expect(readBrandList({ brands })).toEqual(brands);
    expect(readBrandList(brands)).toEqual(brands);
    expect(readBrandList({ brands: 'x' })).toEqual([]);
  });

  it("read another user's listings as a bare list or under data", () => {
    expect(readUserListings([listing])).toEqual(readUserListings({ data: [listing] }));
    expect(readUserListings([listing])[0].id).toBe(42);
  });

  it.each([
    ['user me', () => readUserMe({ data: { id: 7 } }).id, 7],
    ['listing show', () => records.readListingAnswer({ data: { id: 42 } }).id, 42],
    ['feed page', () => records.readFeedPage([{ id: 1 }, { id: 2 }]).length, 2],
    ['edit answer', () => records.readListingEditAnswer({ listing: { id: 42 } }).id, 42],
    ['boosters', () => records.readBoostersAnswer({ boosters: [{ id: 1, isActive: true }] })[0].isActive, true],
    ['inbox', () => records.readInboxAnswer({ conversations: [{ id: 5 }] })[0].id, 5],
    [
      'receipts',
      () => records.readReceiptsAnswer({ data: [{ id: 8, payment_total: '130,00' }] })[0].payment_total,
      '130,00',
    ],
    ['receipt', () => records.readReceiptAnswer({ data: { id: 8 } }).delivery_address.PickupPoint, null],
    ['tracker', () => records.readSustainabilityTrackerAnswer({ data: { savings: 12.5 } }).savings, 12.5],
    [
      'bank account id',
      () => records.readBankAccountAnswer({ status: 200, data: { IBAN: 'PL61', Id: 'ba_1' } }).data.Id,
      'ba_1',
    ],
    [
      'payment method',
      () => records.readPaymentMethodsAnswer({ 'kivo-wallet': { enabled: true } })['kivo-wallet'].enabled,
      true,
    ],
  ])('read the %s answer', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('read the delete answer with the remaining listings', () => {
    expect(readListingDeleteAnswer({ deleted: true, listings: [listing] })).toMatchObject({
      deleted: true,
      listings: [{ id: 42 }],
    });
    expect(readListingDeleteAnswer('oops')).toEqual({ deleted: false, listings: [] });
  });

  it('tell parcel-locker points from a server error text', () => {
    const point = {
      name: 'KRA01M',
      address: { line1: 'Długa 1', line2: '31-147 Kraków' },
      location: { latitude: 50.07, longitude: 19.94 },
    };
    expect(readShippingPointsAnswer([point])).toEqual({ points: [point], msg: '' });
    expect(readShippingPointsAnswer({ msg: 'No points' })).toEqual({ points: [], msg: 'No points' });
  });
});
