/**
 * The JSON records exchanged with the marketplace server.
 *
 * Each record is declared once, field by field. Every field carries two forms:
 * - `wire`: what the server must send (used by the sandbox's contract tests);
 * - `read`: the app's lenient reading, which never fails: a missing or wrongly
 *   typed field becomes its default, unknown fields pass through unchanged.
 * From those the module exports `XWire` (the contract schema), `readX` (the
 * lenient reader) and `X` (the type the app works with).
 *
 * This file imports only zod and uses only erasable TypeScript, so the
 * sandbox's Node tests can load it directly with Node's type stripping. It
 * uses zod's functional form (`zod/mini`): the app reads records at start-up,
 * and that form leaves out the method-chaining layer and its bundle weight.
 */
import { z } from 'zod/mini';

// The category tree is a recursive schema. zod reads one with cycle support
// only through its memoizer, which the functional form installs only when asked
// (before the schemas below are built): a tree that refers back to itself then
// reads like any other instead of overflowing the stack.
z.config({ memoizer: z.memoizer() });

/** A plain object read from outside (a server answer, a stored record, an error): not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------
// Field kit

interface Field<W extends z.ZodMiniType = z.ZodMiniType, R extends z.ZodMiniType = z.ZodMiniType> {
  /** Contract form. */
  readonly wire: W;
  /** Lenient form; never fails. */
  readonly read: R;
  /**
   * Form used for an element of a list: fails only when the element is
   * unusable (wrong primitive, not a record), so that the list drops it
   * instead of inventing an element out of nothing.
   */
  readonly item: z.ZodMiniType<z.output<R>>;
}

type Fields = { readonly [name: string]: Field };
type ShapeOf<F extends Fields, K extends 'wire' | 'read'> = { -readonly [P in keyof F]: F[P][K] };

function shapeOf<F extends Fields, K extends 'wire' | 'read'>(fields: F, form: K): ShapeOf<F, K> {
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field[form]])) as ShapeOf<F, K>;
}

/** A primitive field: the wire schema, read with a fallback. */
function primitive<W extends z.ZodMiniType>(wire: W, fallback: z.output<W>) {
  return { wire, read: z.catch(wire, fallback), item: wire };
}

// A schema holds nothing of the record it sits in, so the records share one of
// each common field instead of building some three hundred alike at start-up.
const anyText = primitive(z.string(), '');
const anyInt = primitive(z.int(), 0);
const anyNumber = primitive(z.number(), 0);
const anyBool = primitive(z.boolean(), false);
const anyTextOrNumber = primitive(z.union([z.string(), z.number()]), '');

const text = (fallback = '') => (fallback === '' ? anyText : primitive(z.string(), fallback));
const int = () => anyInt;
const num = (fallback = 0) => (fallback === 0 ? anyNumber : primitive(z.number(), fallback));
const bool = () => anyBool;
/** Shown as it comes: the server sends either form. */
const textOrNumber = () => anyTextOrNumber;

/** A text of a fixed vocabulary; the reader keeps any text (an unknown word too), anything else reads as the empty text. */
function word<const V extends readonly [string, ...string[]]>(values: V) {
  const wire = z.enum(values);
  return { wire, read: z.catch(z.string(), ''), item: z.string() };
}

/** A boolean that may arrive as 0/1; absent stays null because absence is itself meaningful. */
function flag01() {
  const accepted = z.union([z.boolean(), z.literal(0), z.literal(1)]);
  const asBoolean = z.pipe(
    accepted,
    z.transform((value: z.output<typeof accepted>): boolean => value === true || value === 1),
  );
  return { wire: accepted, read: z.catch(z.nullable(asBoolean), null), item: asBoolean };
}

/** Present in the contract only sometimes; the reader still gives the default. */
function optional<W extends z.ZodMiniType, R extends z.ZodMiniType>(field: Field<W, R>) {
  return { wire: z.optional(field.wire), read: field.read, item: field.item };
}

/** A value or none: absent, null or unusable reads as null. */
function orNone<W extends z.ZodMiniType, R extends z.ZodMiniType>(field: Field<W, R>) {
  return {
    wire: z.optional(z.nullable(field.wire)),
    read: z.catch(z.nullable(field.item), null),
    item: z.nullable(field.item),
  };
}

/** A list: not a list reads as empty, unusable elements are dropped. */
function list<W extends z.ZodMiniType, R extends z.ZodMiniType>(field: Field<W, R>) {
  const read = lenientArray(field.item);
  return { wire: z.array(field.wire), read, item: read };
}

type LenientArray<I extends z.ZodMiniType> = z.ZodMiniPipe<
  z.ZodMiniCatch<z.ZodMiniArray<z.ZodMiniCatch<z.ZodMiniNullable<I>>>>,
  z.ZodMiniTransform<NonNullable<z.output<I>>[], (z.output<I> | null)[]>
>;

function lenientArray<I extends z.ZodMiniType>(item: I): LenientArray<I> {
  // Elements are never null themselves (texts, numbers, records), so null can
  // mark the dropped ones.
  return z.pipe(
    z.catch(z.array(z.catch(z.nullable(item), null)), []),
    z.transform((items: (z.output<I> | null)[]) =>
      items.filter((element): element is NonNullable<z.output<I>> => element !== null),
    ),
  );
}

/** A map from texts to values: not a record reads as empty, unusable values are dropped. */
function dictionary<W extends z.ZodMiniType, R extends z.ZodMiniType>(field: Field<W, R>) {
  const read = z.pipe(
    z.catch(z.record(z.string(), z.unknown()), {}),
    z.transform((value: Record<string, unknown>): Record<string, z.output<R>> => {
      const entries: [string, z.output<R>][] = [];
      for (const [key, element] of Object.entries(value)) {
        const parsed = field.item.safeParse(element);
        if (parsed.success) entries.push([key, parsed.data]);
      }
      // fromEntries defines own properties, so a "__proto__" key stays a plain key.
      return Object.fromEntries(entries);
    }),
  );
  return { wire: z.record(z.string(), field.wire), read, item: read };
}

/** A record the app never reads: the contract asks for a record, the reader keeps whatever came. */
function carried() {
  return {
    wire: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
    read: z.optional(z.unknown()),
    item: z.unknown(),
  };
}

/** A record: a loose object of fields; not a record reads as all defaults. */
function record<F extends Fields>(fields: F) {
  const wire = z.looseObject(shapeOf(fields, 'wire'));
  const item = z.looseObject(shapeOf(fields, 'read'));
  const read = z.catch(item, () => item.parse({}));
  return { wire, read, item };
}

// ---------------------------------------------------------------------------
// Users

const Country = record({
  id: int(),
  // Prices of a country without a code are in złoty.
  currency_code: optional(text('zł')),
  latitude: num(),
  longitude: num(),
  latitudeDelta: num(),
  longitudeDelta: num(),
});

const User = record({
  id: int(),
  username: text(),
  first_name: text(),
  last_name: text(),
  email: text(),
  gender: text(),
  description: text(),
  profile_picture: text(),
  marketing_permission: bool(),
  // Without a country the app shows "zł" and sends no country id, so absence must stay visible.
  country: orNone(Country),
  canUseApp: bool(),
  canBuy: bool(),
  canSell: bool(),
  mango_user_id: text(),
  onesignal_user_id: text(),
  onesignal_push_id: text(),
  emailAuthToken: optional(text()),
  hasUnreadMessages: bool(),
  followers_count: int(),
  following_count: int(),
  is_following: bool(),
  nationality: text(),
  country_of_residence: text(),
  birthday: text(),
  city: text(),
  postal_code: text(),
  region: text(),
  address_line_1: text(),
  address_line_2: text(),
  phone: text(),
});

export const CountryWire = Country.wire;
export const UserWire = User.wire;
export type Country = z.output<typeof Country.read>;
export type User = z.output<typeof User.read>;
export const readUser = (value: unknown): User => User.read.parse(value);

const LoginAnswer = record({
  api_token: text(),
  user: User,
  message: optional(text()),
});
export const LoginAnswerWire = LoginAnswer.wire;
export type LoginAnswer = z.output<typeof LoginAnswer.read>;
export const readLoginAnswer = (value: unknown): LoginAnswer => LoginAnswer.read.parse(value);

const UserMeAnswer = record({ data: User });
export const UserMeAnswerWire = UserMeAnswer.wire;
/** GET `me` answers {data: User}. */
export const readUserMe = (body: unknown): User => UserMeAnswer.read.parse(body).data;

const UserPage = list(User);
export const UserPageWire = UserPage.wire;
/** A page of user search, followers or following: a bare list. */
export const readUserPage = (body: unknown): User[] => UserPage.read.parse(body);

// ---------------------------------------------------------------------------
// Catalogue

const Brand = record({ id: int(), name: text() });
export const BrandWire = Brand.wire;
export type Brand = z.output<typeof Brand.read>;
export const readBrand = (value: unknown): Brand => Brand.read.parse(value);

const BrandList = list(Brand);
export const BrandListAnswerWire = z.union([BrandList.wire, z.looseObject({ brands: BrandList.wire })]);
/** The brand answer comes either as {brands: list} or as the bare list; both give the same list. */
export const readBrandList = (body: unknown): Brand[] => BrandList.read.parse(isRecord(body) ? body.brands : body);

const Size = record({ id: int(), name: text() });
export const SizeWire = Size.wire;
export type Size = z.output<typeof Size.read>;
export const readSize = (value: unknown): Size => Size.read.parse(value);

const SizeGroup = record({ sizes: list(Size) });
export const SizeGroupWire = SizeGroup.wire;
export type SizeGroup = z.output<typeof SizeGroup.read>;

const categoryFields = {
  id: int(),
  name: text(),
  name_singular: text(),
  popularBrands: list(Brand),
  sizeGroups: list(SizeGroup),
};

// The tree is recursive, so the children field is written with a getter (zod's
// way); the other fields are listed one by one because a spread would make the
// type refer to itself.
export const CategoryNodeWire = z.looseObject({
  id: categoryFields.id.wire,
  name: categoryFields.name.wire,
  name_singular: categoryFields.name_singular.wire,
  popularBrands: categoryFields.popularBrands.wire,
  sizeGroups: categoryFields.sizeGroups.wire,
  // Absent or empty at a leaf.
  get children(): z.ZodMiniOptional<z.ZodMiniArray<typeof CategoryNodeWire>> {
    return z.optional(z.array(CategoryNodeWire));
  },
});

const CategoryNodeItem = z.looseObject({
  id: categoryFields.id.read,
  name: categoryFields.name.read,
  name_singular: categoryFields.name_singular.read,
  popularBrands: categoryFields.popularBrands.read,
  sizeGroups: categoryFields.sizeGroups.read,
  get children(): LenientArray<typeof CategoryNodeItem> {
    return lenientArray(CategoryNodeItem);
  },
});
const CategoryNodeRead = z.catch(CategoryNodeItem, () => CategoryNodeItem.parse({}));

export type CategoryNode = z.output<typeof CategoryNodeItem>;
export const readCategoryNode = (value: unknown): CategoryNode => CategoryNodeRead.parse(value);
export const CategoryTreeWire = z.array(CategoryNodeWire);

// What a title needs of the tree: the names along a listing's category path.
// Reading only these is about twenty times less work than the whole tree, whose
// nodes carry hundreds of brands and sizes; the feed's cards read this one.
const CategoryNameItem = z.looseObject({
  id: categoryFields.id.read,
  name: categoryFields.name.read,
  name_singular: categoryFields.name_singular.read,
  get children(): LenientArray<typeof CategoryNameItem> {
    return lenientArray(CategoryNameItem);
  },
});
export type CategoryNameNode = z.output<typeof CategoryNameItem>;
/** GET `categories` read for the names only (a node's other fields stay as they came). */
export const readCategoryNames = (body: unknown): CategoryNameNode[] => lenientArray(CategoryNameItem).parse(body);
/** GET `categories` answers the list of top-level nodes. */
export const readCategoryTree = (body: unknown): CategoryNode[] => lenientArray(CategoryNodeItem).parse(body);

const Color = record({
  id: int(),
  name: text(),
  hex: primitive(z.string().check(z.regex(/^#[0-9a-fA-F]{6}$/)), ''),
  image: text(),
});
export const ColorWire = Color.wire;
export type Color = z.output<typeof Color.read>;
export const readColor = (value: unknown): Color => Color.read.parse(value);
export const readColorList = (body: unknown): Color[] => list(Color).read.parse(body);

const Condition = record({ id: int(), name: text(), description: text() });
export const ConditionWire = Condition.wire;
export type Condition = z.output<typeof Condition.read>;
export const readCondition = (value: unknown): Condition => Condition.read.parse(value);
export const readConditionList = (body: unknown): Condition[] => list(Condition).read.parse(body);

const ParcelSize = record({ id: int(), name: text(), description: text() });
export const ParcelSizeWire = ParcelSize.wire;
export type ParcelSize = z.output<typeof ParcelSize.read>;
export const readParcelSize = (value: unknown): ParcelSize => ParcelSize.read.parse(value);
export const readParcelSizeList = (body: unknown): ParcelSize[] => list(ParcelSize).read.parse(body);

// `point` is the option's label: a number of kilometres, which may come as text.
const DistanceOption = record({ id: int(), point: textOrNumber() });
export const DistanceOptionWire = DistanceOption.wire;
export type DistanceOption = z.output<typeof DistanceOption.read>;
export const readDistanceOption = (value: unknown): DistanceOption => DistanceOption.read.parse(value);
export const readDistanceOptionList = (body: unknown): DistanceOption[] => list(DistanceOption).read.parse(body);

const AdsConfig = record({ ads_state: bool(), ads_interval: int() });
export const AdsConfigWire = AdsConfig.wire;
export type AdsConfig = z.output<typeof AdsConfig.read>;
export const readAdsConfig = (value: unknown): AdsConfig => AdsConfig.read.parse(value);

const ReverseGeocode = record({ location_name: text() });
export const ReverseGeocodeWire = ReverseGeocode.wire;
export type ReverseGeocode = z.output<typeof ReverseGeocode.read>;
export const readReverseGeocode = (value: unknown): ReverseGeocode => ReverseGeocode.read.parse(value);

// ---------------------------------------------------------------------------
// The server's text document. Every entry may be missing; the reader fills in
// the app's defaults so the payment screens keep working without it.

const InfoText = record({ headline: text(), body: text() });
export type InfoText = z.output<typeof InfoText.read>;

const ProfileLink = record({
  headline: text(),
  body: text(),
  link: record({ type: text(), uri: text() }),
});
export type ProfileLink = z.output<typeof ProfileLink.read>;

const AnnouncedFeature = record({ headline: text(), body: list(text()) });
const ComingFeatures = record({ intro: AnnouncedFeature, features: list(AnnouncedFeature) });
export type ComingFeatures = z.output<typeof ComingFeatures.read>;

const TermsAndPrivacy = record({
  text: text(),
  links: dictionary(record({ label: text(), uri: text() })),
});
export type TermsAndPrivacy = z.output<typeof TermsAndPrivacy.read>;

const StringsDocument = record({
  payment: optional(
    record({
      // The document's own spelling: `insurence` for the fee, `insurance` for its label.
      insurence: optional(record({ fee: optional(num(2.9)), modifier: optional(num(1.05)) })),
      insurance: optional(record({ text: optional(text('Kivo Insurance Fee (5%+2,90zl)')) })),
      identification_upload_info: optional(InfoText),
      transfer_info: optional(InfoText),
      buyer_protection: optional(InfoText),
    }),
  ),
  sustainability_tracker: optional(InfoText),
  signinPopup: optional(InfoText),
  profileLinks: optional(list(ProfileLink)),
  comingFeatures: orNone(ComingFeatures),
  termsAndPrivacy: orNone(TermsAndPrivacy),
});
export const StringsDocumentWire = StringsDocument.wire;
export type StringsDocument = z.output<typeof StringsDocument.read>;
export const readStringsDocument = (value: unknown): StringsDocument => StringsDocument.read.parse(value);

// ---------------------------------------------------------------------------
// Listings

const Picture = record({ thumb: text(), large: text(), public_id: text() });
export const ListingPictureWire = Picture.wire;
export type ListingPicture = z.output<typeof Picture.read>;

const Ref = record({ id: int(), name: text() });
export const RefWire = Ref.wire;
export type Ref = z.output<typeof Ref.read>;

const ListingBooster = record({ expires_at: text() });
export type ListingBooster = z.output<typeof ListingBooster.read>;

const Listing = record({
  id: int(),
  title: text(),
  description: text(),
  price: textOrNumber(),
  price_numeric: num(),
  currency: text(),
  images: list(Picture),
  brand: orNone(Ref),
  size: orNone(Ref),
  condition: Ref,
  color: record({ id: int() }),
  category_ids: list(int()),
  shipping_package_id: int(),
  location_name: text(),
  state: text(),
  user: User,
  soldTo: orNone(User),
  booster: orNone(ListingBooster),
  // 0 or absent: no shipping cost.
  shippingAmount: optional(num()),
  free_shipment_available: bool(),
  free_shipment_campaign_id: orNone(int()),
  hasAcceptedOffer: bool(),
  acceptedOfferPrice: num(),
});
export const ListingWire = Listing.wire;
export type Listing = z.output<typeof Listing.read>;
export const readListing = (value: unknown): Listing => Listing.read.parse(value);

const ListingList = list(Listing);
export const ListingListWire = ListingList.wire;

const ListingAnswer = record({ data: Listing });
export const ListingAnswerWire = ListingAnswer.wire;
/** GET listing detail answers {data: Listing}. */
export const readListingAnswer = (body: unknown): Listing => ListingAnswer.read.parse(body).data;

/** A feed page is a bare list. */
export const readFeedPage = (body: unknown): Listing[] => ListingList.read.parse(body);
/** The signed-in user's own listings: a bare list. */
export const readMyListings = (body: unknown): Listing[] => ListingList.read.parse(body);

export const UserListingsAnswerWire = z.union([ListingList.wire, z.looseObject({ data: ListingList.wire })]);
/** Another user's listings: a bare list or {data: list}. */
export const readUserListings = (body: unknown): Listing[] => ListingList.read.parse(isRecord(body) ? body.data : body);

const ListingEditAnswer = record({ listing: Listing });
export const ListingEditAnswerWire = ListingEditAnswer.wire;
export const readListingEditAnswer = (body: unknown): Listing => ListingEditAnswer.read.parse(body).listing;

const ListingDeleteAnswer = record({ deleted: bool(), listings: ListingList });
export const ListingDeleteAnswerWire = ListingDeleteAnswer.wire;
export type ListingDeleteAnswer = z.output<typeof ListingDeleteAnswer.read>;
export const readListingDeleteAnswer = (body: unknown): ListingDeleteAnswer => ListingDeleteAnswer.read.parse(body);

const ImageUploadAnswer = record({ url: text(), secure_url: text(), public_id: text() });
export const ImageUploadAnswerWire = ImageUploadAnswer.wire;
export type ImageUploadAnswer = z.output<typeof ImageUploadAnswer.read>;
export const readImageUploadAnswer = (value: unknown): ImageUploadAnswer => ImageUploadAnswer.read.parse(value);

// ---------------------------------------------------------------------------
// Boosters

const Booster = record({ id: int(), isActive: bool(), isExpired: bool() });
export const BoosterWire = Booster.wire;
export type Booster = z.output<typeof Booster.read>;
export const readBooster = (value: unknown): Booster => Booster.read.parse(value);

const BoostersAnswer = record({ boosters: list(Booster) });
export const BoostersAnswerWire = BoostersAnswer.wire;
/** GET `me/boosters` answers {boosters: list}. */
export const readBoostersAnswer = (body: unknown): Booster[] => BoostersAnswer.read.parse(body).boosters;

// ---------------------------------------------------------------------------
// Conversations

const offerStatuses = ['OPEN', 'ACCEPTED', 'REJECTED', 'CLOSED'] as const;
export const OfferStatusWire = z.enum(offerStatuses);
export type OfferStatus = z.output<typeof OfferStatusWire>;

const Offer = record({
  id: int(),
  // Read as plain text: a status the app does not know shows no answer buttons.
  status: word(offerStatuses),
  user_id: int(),
});
export const OfferWire = Offer.wire;
export type Offer = z.output<typeof Offer.read>;
export const readOffer = (value: unknown): Offer => Offer.read.parse(value);

// A message's author is a user record of which the server must send at least these fields.
const MessageAuthor = {
  wire: z.required(z.partial(User.wire), { id: true, first_name: true, profile_picture: true }),
  read: User.read,
  item: User.item,
};

const MessageImage = record({ secure_url: text() });
export type MessageImage = z.output<typeof MessageImage.read>;

const Message = record({
  id: int(),
  message: text(),
  created_at: text(),
  system: bool(),
  user: MessageAuthor,
  images: list(MessageImage),
  // null when the server left it out: the inbox then keeps the conversation's own unread flag.
  read: flag01(),
  hasOffer: bool(),
  offer: orNone(Offer),
  // Carried along, never shown.
  showShippingButton: optional(bool()),
  receipt: carried(),
});
export const MessageWire = Message.wire;
export type Message = z.output<typeof Message.read>;
export const readMessage = (value: unknown): Message => Message.read.parse(value);

const Conversation = record({
  // Absent on a conversation built on the device before its first message.
  id: optional(int()),
  listing: Listing,
  seller: User,
  user: User,
  messages: list(Message),
  hasUnreadMessages: optional(bool()),
});
export const ConversationWire = Conversation.wire;
export type Conversation = z.output<typeof Conversation.read>;
export const readConversation = (value: unknown): Conversation => Conversation.read.parse(value);

const InboxAnswer = record({ conversations: list(Conversation) });
export const InboxAnswerWire = InboxAnswer.wire;
/** GET `me/conversations` answers {conversations: list}. */
export const readInboxAnswer = (body: unknown): Conversation[] => InboxAnswer.read.parse(body).conversations;

const PollAnswer = record({ messages: list(Message), listing: orNone(Listing) });
export const PollAnswerWire = PollAnswer.wire;
export type PollAnswer = z.output<typeof PollAnswer.read>;
export const readPollAnswer = (value: unknown): PollAnswer => PollAnswer.read.parse(value);

// ---------------------------------------------------------------------------
// Purchases and receipts

const DeliveryAddress = record({
  first_name: text(),
  last_name: text(),
  AddressLine1: text(),
  AddressLine2: text(),
  City: text(),
  PostalCode: text(),
  Region: text(),
  Country: text(),
  Phone: text(),
  PickupPoint: orNone(text()),
});
export const DeliveryAddressWire = DeliveryAddress.wire;
export type DeliveryAddress = z.output<typeof DeliveryAddress.read>;
export const readDeliveryAddress = (value: unknown): DeliveryAddress => DeliveryAddress.read.parse(value);

const Receipt = record({
  id: int(),
  payment_total: textOrNumber(),
  payment_date: text(),
  listing: Listing,
  delivery_address: DeliveryAddress,
});
export const ReceiptWire = Receipt.wire;
export type Receipt = z.output<typeof Receipt.read>;
export const readReceipt = (value: unknown): Receipt => Receipt.read.parse(value);

const ReceiptsAnswer = record({ data: list(Receipt) });
export const ReceiptsAnswerWire = ReceiptsAnswer.wire;
export const readReceiptsAnswer = (body: unknown): Receipt[] => ReceiptsAnswer.read.parse(body).data;

const ReceiptAnswer = record({ data: Receipt });
export const ReceiptAnswerWire = ReceiptAnswer.wire;
export const readReceiptAnswer = (body: unknown): Receipt => ReceiptAnswer.read.parse(body).data;

const ParcelLockerPoint = record({
  name: text(),
  address: record({ line1: text(), line2: text() }),
  location: record({ latitude: num(), longitude: num() }),
});
export const ParcelLockerPointWire = ParcelLockerPoint.wire;
export type ParcelLockerPoint = z.output<typeof ParcelLockerPoint.read>;
export const readParcelLockerPoint = (value: unknown): ParcelLockerPoint => ParcelLockerPoint.read.parse(value);

const ServerMessage = record({ msg: text() });
export const ServerMessageWire = ServerMessage.wire;

export const ShippingPointsAnswerWire = z.union([z.array(ParcelLockerPoint.wire), ServerMessage.wire]);
export interface ShippingPointsAnswer {
  points: ParcelLockerPoint[];
  /** The server's error text; empty when it sent points. */
  msg: string;
}
/** The points near an address come as a list, or as {msg} when the server has an error text. */
export function readShippingPointsAnswer(body: unknown): ShippingPointsAnswer {
  if (Array.isArray(body)) return { points: list(ParcelLockerPoint).read.parse(body), msg: '' };
  return { points: [], msg: ServerMessage.read.parse(body).msg };
}

// ---------------------------------------------------------------------------
// Payment answers. Ids issued by the payment service are texts.

const PaymentTokenAnswer = record({
  tokenResponse: record({ access_token: text(), expires_in: num() }),
});
export const PaymentTokenAnswerWire = PaymentTokenAnswer.wire;
export type PaymentTokenAnswer = z.output<typeof PaymentTokenAnswer.read>;
export const readPaymentTokenAnswer = (value: unknown): PaymentTokenAnswer => PaymentTokenAnswer.read.parse(value);

const MethodAvailability = record({ enabled: bool() });
const PaymentMethodsAnswer = record({
  'credit-card': MethodAvailability,
  'kivo-wallet': MethodAvailability,
});
export const PaymentMethodsAnswerWire = PaymentMethodsAnswer.wire;
export type PaymentMethodsAnswer = z.output<typeof PaymentMethodsAnswer.read>;
export const readPaymentMethodsAnswer = (value: unknown): PaymentMethodsAnswer =>
  PaymentMethodsAnswer.read.parse(value);

const PayInAnswer = record({
  needs3DSecure: bool(),
  // Only meaningful when the card needs 3-D Secure.
  secureModeRedirectUrl: orNone(text()),
});
export const PayInAnswerWire = PayInAnswer.wire;
export type PayInAnswer = z.output<typeof PayInAnswer.read>;
export const readPayInAnswer = (value: unknown): PayInAnswer => PayInAnswer.read.parse(value);

const BalanceAnswer = record({
  status: int(),
  data: record({ Balance: record({ Amount: num(), Currency: text() }) }),
});
export const BalanceAnswerWire = BalanceAnswer.wire;
export type BalanceAnswer = z.output<typeof BalanceAnswer.read>;
export const readBalanceAnswer = (value: unknown): BalanceAnswer => BalanceAnswer.read.parse(value);

const BankAccountAnswer = record({
  status: int(),
  data: record({ IBAN: text(), Id: text() }),
});
export const BankAccountAnswerWire = BankAccountAnswer.wire;
export type BankAccountAnswer = z.output<typeof BankAccountAnswer.read>;
export const readBankAccountAnswer = (value: unknown): BankAccountAnswer => BankAccountAnswer.read.parse(value);

/** Payout answers and error answers of any payment request: {msg} shown to the user. */
export const PayoutAnswerWire = ServerMessage.wire;
export const PaymentErrorAnswerWire = ServerMessage.wire;
export type ServerMessage = z.output<typeof ServerMessage.read>;
export const readServerMessage = (value: unknown): ServerMessage => ServerMessage.read.parse(value);

const kycStatuses = ['', 'CREATED', 'VALIDATION_ASKED', 'VALIDATED', 'REFUSED', 'OUT_OF_DATE'] as const;
export const KycStatusWire = z.enum(kycStatuses);
export type KycStatus = z.output<typeof KycStatusWire>;
const KycStatusAnswer = record({ kycStatus: word(kycStatuses) });
export const KycStatusAnswerWire = KycStatusAnswer.wire;
export type KycStatusAnswer = z.output<typeof KycStatusAnswer.read>;
export const readKycStatusAnswer = (value: unknown): KycStatusAnswer => KycStatusAnswer.read.parse(value);

const BankAccountRegistrationAnswer = record({
  status: int(),
  // Present with the field errors of a refused registration.
  msg: optional(record({ errors: dictionary(text()) })),
});
export const BankAccountRegistrationAnswerWire = BankAccountRegistrationAnswer.wire;
export type BankAccountRegistrationAnswer = z.output<typeof BankAccountRegistrationAnswer.read>;
export const readBankAccountRegistrationAnswer = (value: unknown): BankAccountRegistrationAnswer =>
  BankAccountRegistrationAnswer.read.parse(value);

// ---------------------------------------------------------------------------
// Profile

const SustainabilityTracker = record({ savings: num(), savingsOverall: num() });
export const SustainabilityTrackerWire = SustainabilityTracker.wire;
export type SustainabilityTracker = z.output<typeof SustainabilityTracker.read>;

const SustainabilityTrackerAnswer = record({ data: SustainabilityTracker });
export const SustainabilityTrackerAnswerWire = SustainabilityTrackerAnswer.wire;
/** GET `me/sustainability-tracker` answers {data: {savings, savingsOverall}}. */
export const readSustainabilityTrackerAnswer = (body: unknown): SustainabilityTracker =>
  SustainabilityTrackerAnswer.read.parse(body).data;
