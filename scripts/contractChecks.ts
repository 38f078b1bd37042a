/**
 * The contract between the app and a marketplace server: every read endpoint
 * the given credentials allow, fetched and checked against the same zod
 * records the app reads with (their contract form, which names what the
 * server must send). Ids that some endpoints need (a listing, a seller, a
 * conversation, a receipt) are taken from earlier answers.
 */
import { z } from 'zod/mini';

import {
  AdsConfigWire,
  BoostersAnswerWire,
  BrandListAnswerWire,
  CategoryTreeWire,
  ColorWire,
  ConditionWire,
  ConversationWire,
  DistanceOptionWire,
  InboxAnswerWire,
  ListingAnswerWire,
  ListingListWire,
  ParcelSizeWire,
  PollAnswerWire,
  ReceiptAnswerWire,
  ReceiptsAnswerWire,
  ReverseGeocodeWire,
  ShippingPointsAnswerWire,
  StringsDocumentWire,
  UserListingsAnswerWire,
  UserMeAnswerWire,
  UserPageWire,
  UserWire,
} from '../src/api/records.ts';

// The records are built with zod's functional form, which carries no messages
// of its own; the report names each misfit in English.
z.config(z.locales.en());

/** Ids found in answers, for the endpoints that need one. */
type Found = { listing?: number; seller?: number; conversation?: number; receipt?: number };

type Endpoint = {
  name: string;
  /** Relative to the API base URL; undefined while an id it needs was not found. */
  path(found: Found): string | undefined;
  schema: z.ZodMiniType;
  /** Needs a session token. */
  signedIn?: boolean;
  /** Sent with the token as `api_token` too, as the app does (signed-in endpoints always are). */
  tokenInQuery?: boolean;
  /** Notes ids for later endpoints. */
  collect?(body: unknown, found: Found): void;
};

export type Misfit = { path: string; message: string };

export type EndpointResult = {
  name: string;
  url?: string;
  outcome: 'fits' | 'misfit' | 'not served' | 'refused' | 'failed' | 'unreachable' | 'skipped';
  status?: number;
  /** What the endpoint was not tried for, or how it failed. */
  note?: string;
  misfits: Misfit[];
};

const numberAt = (value: unknown, ...keys: (string | number)[]): number | undefined => {
  let at: unknown = value;
  for (const key of keys) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string | number, unknown>)[key];
  }
  return typeof at === 'number' ? at : undefined;
};

const WARSAW = 'lat=52.2297&lng=21.0122';
const id = (value: number | undefined, path: (value: number) => string) =>
  value === undefined ? undefined : path(value);

const ENDPOINTS: Endpoint[] = [
  { name: 'categories', path: () => 'categories', schema: CategoryTreeWire },
  { name: 'colors', path: () => 'colors', schema: z.array(ColorWire) },
  { name: 'conditions', path: () => 'conditions', schema: z.array(ConditionWire) },
  { name: 'shippings', path: () => 'shippings', schema: z.array(ParcelSizeWire) },
  { name: 'distances', path: () => 'distances', schema: z.array(DistanceOptionWire) },
  { name: 'strings', path: () => 'strings', schema: StringsDocumentWire },
  { name: 'ads-config', path: () => 'ads-config', schema: AdsConfigWire },
  {
    name: 'feed, page 1',
    path: () => 'listings?a=0&page=1',
    schema: ListingListWire,
    collect(body, found) {
      found.listing = numberAt(body, 0, 'id');
      found.seller = numberAt(body, 0, 'user', 'id');
    },
  },
  { name: 'feed, page 2, near Warsaw', path: () => `listings?a=0&page=2&${WARSAW}`, schema: ListingListWire },
  {
    name: 'listing detail',
    path: (found) => id(found.listing, (value) => `pl/listings/${value}`),
    tokenInQuery: true,
    schema: ListingAnswerWire,
  },
  {
    name: 'seller profile',
    path: (found) => id(found.seller, (value) => `users/${value}`),
    schema: UserWire,
    tokenInQuery: true,
  },
  {
    name: "seller's listings",
    path: (found) => id(found.seller, (value) => `users/${value}/listings`),
    tokenInQuery: true,
    schema: UserListingsAnswerWire,
  },
  { name: 'own user (me)', path: () => 'me', schema: UserMeAnswerWire, signedIn: true },
  { name: 'brands', path: () => 'pl/brands', schema: BrandListAnswerWire, signedIn: true },
  { name: 'boosters', path: () => 'me/boosters', schema: BoostersAnswerWire, signedIn: true },
  { name: 'own listings', path: () => 'me/listings', schema: ListingListWire, signedIn: true },
  {
    name: 'sustainability tracker',
    path: () => 'me/sustainability-tracker',
    schema: z.looseObject({ data: z.unknown() }),
    signedIn: true,
  },
  {
    name: 'followers',
    path: (found) => id(found.seller, (value) => `users/${value}/followers`),
    schema: UserPageWire,
    signedIn: true,
  },
  {
    name: 'following',
    path: (found) => id(found.seller, (value) => `users/${value}/following`),
    schema: UserPageWire,
    signedIn: true,
  },
  { name: 'user search', path: () => 'users/?s=a', schema: UserPageWire, signedIn: true },
  {
    name: 'inbox',
    path: () => 'me/conversations',
    schema: InboxAnswerWire,
    signedIn: true,
    collect(body, found) {
      found.conversation = numberAt(body, 'conversations', 0, 'id');
    },
  },
  {
    name: 'conversation',
    path: (found) => id(found.conversation, (value) => `me/conversations/${value}`),
    schema: ConversationWire,
    signedIn: true,
  },
  {
    name: 'conversation polling',
    path: (found) => id(found.conversation, (value) => `me/conversations/${value}/polling?timestamp=0`),
    schema: PollAnswerWire,
    signedIn: true,
  },
  {
    name: 'receipts',
    path: () => 'me/receipts',
    schema: ReceiptsAnswerWire,
    signedIn: true,
    collect(body, found) {
      found.receipt = numberAt(body, 'data', 0, 'id');
    },
  },
  {
    name: 'receipt',
    path: (found) => id(found.receipt, (value) => `me/receipts/${value}`),
    schema: ReceiptAnswerWire,
    signedIn: true,
  },
  { name: 'reverse geocoding', path: () => `geocode?${WARSAW}`, schema: ReverseGeocodeWire, signedIn: true },
  {
    name: 'parcel-locker points',
    path: () => 'shipping-point?PostalCode=00-001&AddressLine1=Marsza%C5%82kowska%201&City=Warszawa&Country=PL',
    schema: ShippingPointsAnswerWire,
    signedIn: true,
  },
];

/** Field path of an issue as it reads in JSON: `[3].user.country.id`. */
function fieldPath(path: readonly PropertyKey[]): string {
  const text = path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('');
  return text === '' ? '(the whole answer)' : text.replace(/^\./, '');
}

export function misfitsOf(schema: z.ZodMiniType, body: unknown): Misfit[] {
  const parsed = schema.safeParse(body);
  if (parsed.success) return [];
  return parsed.error.issues.map((issue) => ({ path: fieldPath(issue.path), message: issue.message }));
}

export type ContractOptions = {
  /** Ends in "/api/v1/" (a missing final "/" is added). */
  baseUrl: string;
  token?: string;
  /** Per request; a server that does not answer in time counts as unreachable. */
  timeoutMs?: number;
};

export async function checkContract(options: ContractOptions): Promise<EndpointResult[]> {
  const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
  const found: Found = {};
  const results: EndpointResult[] = [];
  for (const endpoint of ENDPOINTS) {
    const result: EndpointResult = { name: endpoint.name, outcome: 'skipped', misfits: [] };
    results.push(result);
    if (endpoint.signedIn && options.token === undefined) {
      result.note = 'needs a session token (--token)';
      continue;
    }
    const path = endpoint.path(found);
    if (path === undefined) {
      result.note = 'no id to ask for: an earlier answer had none';
      continue;
    }
    const url = new URL(path, base);
    // The app sends the token both ways: as a Bearer header and, for most paths, as api_token.
    const headers: Record<string, string> = { accept: 'application/json', 'accept-language': 'en' };
    if (options.token !== undefined) {
      if (endpoint.signedIn || endpoint.tokenInQuery) url.searchParams.set('api_token', options.token);
      headers.authorization = `Bearer ${options.token}`;
    }
    result.url = url.toString().replace(/api_token=[^&]*/, 'api_token=…');
    let response: Response;
    try {
      response = await fetch(url, { headers, signal: AbortSignal.timeout(options.timeoutMs ?? 15_000) });
    } catch (error) {
      result.outcome = 'unreachable';
      result.note = error instanceof Error ? (error.cause instanceof Error ? error.cause.message : error.message) : '';
      continue;
    }
    result.status = response.status;
    const text = await response.text();
    if (response.status === 404) {
      result.outcome = 'not served';
      continue;
    }
    if (response.status >= 400 && response.status <= 499) {
      result.outcome = 'refused';
      result.note = text.slice(0, 200);
      continue;
    }
    if (response.status < 200 || response.status > 299) {
      result.outcome = 'failed';
      result.note = text.slice(0, 200);
      continue;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      result.outcome = 'misfit';
      result.misfits = [{ path: '(the whole answer)', message: `not JSON: ${JSON.stringify(text.slice(0, 60))}` }];
      continue;
    }
    result.misfits = misfitsOf(endpoint.schema, body);
    result.outcome = result.misfits.length === 0 ? 'fits' : 'misfit';
    endpoint.collect?.(body, found);
  }
  return results;
}

/**
 * Whether the run passes: no tried endpoint answers misfitting records, fails
 * (5xx) or is out of reach. A 404 (not served) or another 4xx (refused, e.g.
 * a route the server lacks reading the path as something else) fails only
 * when `strict`, so a server that is still growing can be checked.
 */
export function passes(results: EndpointResult[], strict = false): boolean {
  const bad = new Set<EndpointResult['outcome']>(['misfit', 'failed', 'unreachable']);
  if (strict) {
    bad.add('not served');
    bad.add('refused');
  }
  return results.every((result) => !bad.has(result.outcome));
}

const MISFITS_SHOWN = 8;

export function report(results: EndpointResult[]): string[] {
  const lines: string[] = [];
  for (const result of results) {
    const reachable = result.outcome === 'skipped' ? '–' : result.outcome === 'unreachable' ? 'no' : 'yes';
    lines.push(
      `${result.outcome.padEnd(11)} ${String(result.status ?? '–').padStart(3)}  reachable: ${reachable.padEnd(3)}  ${result.name}${result.url ? `  ${result.url}` : ''}${result.note ? `  (${result.note})` : ''}`,
    );
    // The same field missing from every record of a list is one fault: say it once with a count.
    const byField = new Map<string, { message: string; count: number; first: string }>();
    for (const misfit of result.misfits) {
      const field = misfit.path.replace(/\[\d+\]/g, '[]');
      const seen = byField.get(`${field} ${misfit.message}`);
      if (seen) seen.count++;
      else byField.set(`${field} ${misfit.message}`, { message: misfit.message, count: 1, first: misfit.path });
    }
    const grouped = [...byField.values()];
    for (const { message, count, first } of grouped.slice(0, MISFITS_SHOWN)) {
      lines.push(`      ${first}: ${message}${count > 1 ? ` (and ${count - 1} more records like it)` : ''}`);
    }
    if (grouped.length > MISFITS_SHOWN) lines.push(`      … ${grouped.length - MISFITS_SHOWN} more fields`);
  }
  const count = (outcome: EndpointResult['outcome']) => results.filter((r) => r.outcome === outcome).length;
  lines.push(
    `${count('fits')} fit, ${count('misfit')} misfit, ${count('not served')} not served, ${count('refused')} refused, ${count('failed')} failed, ${count('unreachable')} unreachable, ${count('skipped')} skipped`,
  );
  return lines;
}
