/**
 * URLs of the marketplace API. Each builder returns the full URL (the API base
 * followed by the path).
 *
 * Every value joined into a path or a query is percent-encoded, tokens and ids
 * included, so an e-mail address with "+" or "&", a search text with "#" or a
 * crafted id with "/" or ".." stays inside its own parameter or segment. The
 * server decodes them back to the same values.
 */
import { settings } from '@/config/settings';

export type UrlValue = string | number;

function encode(value: UrlValue): string {
  return encodeURIComponent(String(value));
}

/**
 * Tagged template for an API URL: the literal parts are the path as written,
 * every interpolated value is encoded.
 */
function api(parts: TemplateStringsArray, ...values: UrlValue[]): string {
  let path = parts[0];
  values.forEach((value, index) => {
    path += encode(value) + parts[index + 1];
  });
  return `${settings.apiBaseUrl}${path}`;
}

type QueryParams = Readonly<Record<string, UrlValue | null | undefined>>;

function queryText(params: QueryParams): string {
  return Object.entries(params)
    .map(([name, value]) => `${encode(name)}=${value === null || value === undefined ? '' : encode(value)}`)
    .join('&');
}

/**
 * Appends encoded query parameters to a URL that may already carry a query,
 * e.g. the `page`, `offset` or `timestamp` that paged lists add. Parameters
 * whose value is undefined are left out.
 */
export function appendQuery(url: string, params: QueryParams): string {
  const present = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
  const query = queryText(present);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The address fields by which the parcel-locker points near an address are looked up. */
export interface ShippingPointAddress {
  PostalCode?: string | null;
  AddressLine1?: string | null;
  AddressLine2?: string | null;
  City?: string | null;
  Country?: string | null;
  Region?: string | null;
}

const LATITUDE_MARKER = '[lat]';
const LONGITUDE_MARKER = '[lng]';

export const endpoints = {
  /** Contains the markers "[lat]" and "[lng]" for the caller to replace (see `reverseGeocodeUrl`). */
  reversegeocode: (token: string) => api`geocode?lat=[lat]&lng=[lng]&api_token=${token}`,
  strings: api`strings`,
  auth: {
    email: (email: string) => api`auth/email?email=${email}`,
    /** The token is the path segment after `signin/` in the e-mailed link. */
    magicLink: (token: string) => api`auth/email/${token}`,
    apple: api`auth/apple`,
    facebook: api`auth/facebook`,
    oauth: (provider: string, accessToken: string) => api`auth/open_id/${provider}?access_token=${accessToken}`,
  },
  user: {
    search: (token: string, searchText: string) => api`users/?s=${searchText}&api_token=${token}`,
    /** Relies on the default Authorization header; whatever is passed is not used. */
    me: (_token?: string) => api`me`,
    fetch: (token: string, userId: UrlValue) => api`users/${userId}?api_token=${token}`,
    update: (userId: UrlValue) => api`users/${userId}`,
    myListings: (token: string) => api`me/listings?api_token=${token}`,
    listings: (token: string, userId: UrlValue) => api`users/${userId}/listings?api_token=${token}`,
    follow: (token: string, userId: UrlValue) => api`users/${userId}/follow?api_token=${token}`,
    unfollow: (token: string, userId: UrlValue) => api`users/${userId}/unfollow?api_token=${token}`,
    followers: (token: string, userId: UrlValue) => api`users/${userId}/followers?api_token=${token}`,
    following: (token: string, userId: UrlValue) => api`users/${userId}/following?api_token=${token}`,
    /** The tracker is always the signed-in user's: the user id is accepted but not used. */
    sustainabilityTracker: (token: string, _userId?: UrlValue) => api`me/sustainability-tracker?api_token=${token}`,
  },
  boosters: {
    fetch: (token: string) => api`me/boosters?api_token=${token}`,
    activate: (token: string, listingId: UrlValue, boosterId: UrlValue) =>
      api`me/listings/${listingId}/boosters/${boosterId}/activate?api_token=${token}`,
  },
  categories: {
    index: (_token?: string) => api`categories`,
  },
  colors: {
    index: api`colors`,
  },
  conditions: {
    index: api`conditions`,
  },
  inbox: {
    index: (token: string) => api`me/conversations?api_token=${token}`,
    conversation: {
      create: (listingId: UrlValue, token: string) => api`pl/listings/${listingId}/conversations?api_token=${token}`,
      get: (conversationId: UrlValue, token: string) => api`me/conversations/${conversationId}?api_token=${token}`,
      message: (conversationId: UrlValue, token: string) =>
        api`pl/conversations/${conversationId}/messages?api_token=${token}`,
      poll: (conversationId: UrlValue, token: string) =>
        api`me/conversations/${conversationId}/polling?api_token=${token}`,
    },
  },
  listings: {
    /** The feed appends `page` and its filter parameters (see `appendQuery`). */
    index: (_token?: string) => api`listings?a=0`,
    show: (token: string, listingId: UrlValue) => api`pl/listings/${listingId}?api_token=${token}`,
    create: (token: string) => api`pl/listings?api_token=${token}`,
    markAsSold: (token: string, listingId: UrlValue) => api`me/listings/${listingId}/sold?api_token=${token}`,
    edit: (token: string, userId: UrlValue, listingId: UrlValue) =>
      api`users/${userId}/listings/${listingId}?api_token=${token}`,
    delete: (token: string, userId: UrlValue, listingId: UrlValue) =>
      api`users/${userId}/listings/${listingId}?api_token=${token}`,
  },
  brands: {
    index: (token: string) => api`pl/brands?api_token=${token}`,
  },
  distances: api`distances`,
  shipping: {
    points: (address: ShippingPointAddress) =>
      appendQuery(api`shipping-point`, {
        PostalCode: address.PostalCode ?? '',
        AddressLine1: address.AddressLine1 ?? '',
        AddressLine2: address.AddressLine2 ?? '',
        City: address.City ?? '',
        Country: address.Country ?? '',
        Region: address.Region ?? '',
      }),
    sizes: api`shippings`,
  },
  ads: api`ads-config`,
} as const;

/**
 * Decimal notation of a finite coordinate. Tiny values print in exponent
 * notation ("1e-7"), which a server reading a decimal would not accept, so the
 * shortest round-trip digits are re-placed around the decimal point.
 */
function decimalText(value: number, name: string): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`${name} must be a finite number`);
  }
  const plain = String(value);
  const exponentForm = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(plain);
  if (exponentForm === null) return plain;
  const [, sign, whole, fraction = '', exponent] = exponentForm;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function replaceLast(text: string, marker: string, replacement: string): string {
  const at = text.lastIndexOf(marker);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + marker.length);
}

/**
 * The reverse-geocoding URL with both markers replaced. The markers sit in the
 * query, after the base URL, and an encoded token cannot contain "[" or "]",
 * so the last occurrence of each is the one to replace.
 */
export function reverseGeocodeUrl(token: string, latitude: number, longitude: number): string {
  const lat = encode(decimalText(latitude, 'latitude'));
  const lng = encode(decimalText(longitude, 'longitude'));
  return replaceLast(replaceLast(endpoints.reversegeocode(token), LATITUDE_MARKER, lat), LONGITUDE_MARKER, lng);
}

/** Payment paths; they rely on the default Authorization header. */
export const paymentPaths = {
  token: api`payment/token`,
  methods: (paymentToken: string, amount: UrlValue) => api`payment/methods?token=${paymentToken}&amount=${amount}`,
  registerUser: api`payment/user`,
  kyc: (mangoUserId: string) => api`payment/user/${mangoUserId}/kyc`,
  kycStatus: (mangoUserId: string) => api`payment/user/${mangoUserId}/kyc/status`,
  bankAccount: {
    register: (mangoUserId: string) => api`payment/user/${mangoUserId}/bankaccount`,
    fetch: (mangoUserId: string, paymentToken: string) =>
      api`payment/user/${mangoUserId}/bankaccount?token=${paymentToken}`,
  },
  balance: (mangoUserId: string) => api`payment/user/${mangoUserId}/balance`,
  payout: (mangoUserId: string) => api`payment/user/${mangoUserId}/payout`,
  payin: (mangoUserId: string) => api`payment/user/${mangoUserId}/payin`,
  purchase: (listingId: UrlValue) => api`payment/listings/${listingId}/purchase`,
} as const;

/** Offer paths; they rely on the default Authorization header. */
export const offerPaths = {
  create: (listingId: UrlValue) => api`pl/listings/${listingId}/offer`,
  answer: (offerId: UrlValue) => api`offer/${offerId}`,
} as const;

/** Receipt paths; they rely on the default Authorization header. */
export const receiptPaths = {
  index: api`me/receipts`,
  show: (receiptId: UrlValue) => api`me/receipts/${receiptId}`,
} as const;
