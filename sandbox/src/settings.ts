/** Sandbox settings from the environment, with defaults for a developer's machine. */
import { fileURLToPath } from 'node:url';
import { DROPPABLE_FIELD } from './http/dropField.ts';
import { DEFAULT_LISTING_COUNT, MAX_LISTING_COUNT } from './seed/seed.ts';

export const DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

/** Identifiers of the app at the sign-in services; the app's own settings default to the same values. */
export const SIGN_IN_DEFAULTS = {
  facebookAppId: '1234567890',
  appleBundleId: 'pl.kivo.app',
  googleClientIds: { web: 'kivo-web', ios: 'kivo-ios', android: 'kivo-android' },
  /** Where the web app runs when no app origin is configured. */
  appUrl: 'http://localhost:8081',
} as const;

/** The image host's names; the app's own settings default to the same values. */
export const IMAGE_HOST_DEFAULTS = { cloudName: 'kivo', uploadPreset: 'kivo_unsigned' } as const;

/** The payment-service emulator's defaults; the app's client-id settings default to the same ids. */
export const PAYMENT_DEFAULTS = { clientIds: ['kivo-sandbox', 'kivo'], tokenSeconds: 1200 } as const;

/**
 * The card issuer's 3-D Secure page must not lie on the marketplace's domain,
 * or the app would take the page itself for the return to the marketplace. On
 * one machine the two loopback names tell them apart.
 */
export function cardIssuerUrl(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  return url.toString().replace(/\/+$/, '');
}

export type GoogleClientIds = { web: string; ios: string; android: string };

export type Settings = {
  port: number;
  host: string;
  dbPath: string;
  appOrigins: string[];
  publicUrl: string;
  demoToken: string;
  /** The web app's address, put into e-mailed sign-in links. */
  appUrl: string;
  facebookAppId: string;
  appleBundleId: string;
  googleClientIds: GoogleClientIds;
  /** Keys that sign the OpenID provider's cookies; empty means fresh random keys at each start. */
  oidcCookieKeys: string[];
  /** How many listings a fresh database is seeded with; an already seeded one keeps its own. */
  listingCount: number;
  /** The image host's cloud name, part of its upload and picture addresses. */
  imageCloudName: string;
  /** The unsigned upload preset the image host accepts. */
  uploadPreset: string;
  /** Whether requests may ask for failures with the `x-sandbox-fault` header. */
  faults: boolean;
  /** Client ids the payment-service emulator answers to. */
  paymentClientIds: string[];
  /** Base of the card issuer's 3-D Secure page. */
  cardIssuerUrl: string;
  /** Lifetime of payment-service tokens, in seconds. */
  paymentTokenSeconds: number;
  /** A field every API answer leaves out, for checking the contract suite; none when empty. */
  dropField?: string;
  /**
   * Whether other machines may reach the sandbox (SANDBOX_ALLOW_REMOTE=1): only
   * then may it listen beyond loopback, and then its demo token must be a
   * random one and the outbox and the Apple token helper ask for it.
   */
  remote: boolean;
};

/** The demo token a developer's machine starts with; everyone knows it. */
export const DEFAULT_DEMO_TOKEN = 'kivo-demo-token-0001';
/** 32 characters or more, of enough different kinds that it was not typed by hand. */
const MIN_REMOTE_TOKEN_LENGTH = 32;
const MIN_REMOTE_TOKEN_DISTINCT = 12;

function port(text: string | undefined): number {
  if (text === undefined || text === '') return 4000;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`SANDBOX_PORT must be a port number, not "${text}"`);
  return value;
}

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * Anyone who reaches the sandbox can sign in as anyone (its sign-in services
 * vouch for any address), so it listens on loopback only, unless remote
 * access was chosen by name.
 */
function listenHost(text: string | undefined, remote: boolean): string {
  const host = text || '127.0.0.1';
  if (isLoopback(host) || remote) return host;
  throw new Error(
    `SANDBOX_HOST must be a loopback address (127.0.0.1, ::1 or localhost), not "${host}"; to let other machines reach the sandbox, set SANDBOX_ALLOW_REMOTE=1 and a random SANDBOX_DEMO_TOKEN (see sandbox/README.md)`,
  );
}

/** Reachable from other machines, the demo token is the key to the demo account, the outbox and every seeded user. */
function remoteDemoToken(token: string): string {
  const advice = `generate one with: node -e "console.log(crypto.randomBytes(32).toString('base64url'))"`;
  if (token === DEFAULT_DEMO_TOKEN)
    throw new Error(`SANDBOX_ALLOW_REMOTE=1 needs a random SANDBOX_DEMO_TOKEN, not the default one; ${advice}`);
  if (token.length < MIN_REMOTE_TOKEN_LENGTH || new Set(token).size < MIN_REMOTE_TOKEN_DISTINCT || /\s/.test(token))
    throw new Error(
      `SANDBOX_ALLOW_REMOTE=1 needs a random SANDBOX_DEMO_TOKEN of at least ${MIN_REMOTE_TOKEN_LENGTH} characters; ${advice}`,
    );
  return token;
}

function listingCount(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_LISTING_COUNT;
  const value = /^[0-9]{1,7}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= MAX_LISTING_COUNT))
    throw new Error(`SANDBOX_LISTINGS must be a whole number from 1 to ${MAX_LISTING_COUNT}, not "${text}"`);
  return value;
}

function onOff(text: string | undefined, name: string): boolean {
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} must be 1 (on) or 0 (off), not "${text}"`);
}

function httpUrl(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an http(s) URL, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http(s) URL, not "${text}"`);
  return text.replace(/\/+$/, '');
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Client ids and app ids travel in URLs and HTML; a plain word keeps them harmless there. */
function identifier(text: string | undefined, fallback: string, name: string): string {
  const value = text || fallback;
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/.test(value))
    throw new Error(`${name} must be letters, digits, ".", "_" or "-", not "${value}"`);
  return value;
}

function tokenSeconds(text: string | undefined): number {
  if (text === undefined || text === '') return PAYMENT_DEFAULTS.tokenSeconds;
  const value = /^[0-9]{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 2 && value <= 86_400))
    throw new Error(`SANDBOX_PAYMENT_TOKEN_SECONDS must be a whole number from 2 to 86400, not "${text}"`);
  return value;
}

function droppedField(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (!DROPPABLE_FIELD.test(text))
    throw new Error(`SANDBOX_DROP_FIELD must be a JSON field name such as price, not "${text}"`);
  return text;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const chosenPort = port(env.SANDBOX_PORT);
  const remote = onOff(env.SANDBOX_ALLOW_REMOTE, 'SANDBOX_ALLOW_REMOTE');
  const demoToken = env.SANDBOX_DEMO_TOKEN ?? DEFAULT_DEMO_TOKEN;
  if (demoToken.trim() === '') throw new Error('SANDBOX_DEMO_TOKEN must not be empty');
  if (remote) remoteDemoToken(demoToken);
  const appOrigins = list(env.SANDBOX_APP_ORIGINS ?? SIGN_IN_DEFAULTS.appUrl).map((o) =>
    httpUrl(o, 'SANDBOX_APP_ORIGINS'),
  );
  const oidcCookieKeys = list(env.SANDBOX_OIDC_COOKIE_KEYS);
  if (oidcCookieKeys.some((key) => key.length < 32))
    throw new Error('SANDBOX_OIDC_COOKIE_KEYS must hold keys of at least 32 characters');
  const ids = SIGN_IN_DEFAULTS.googleClientIds;
  const publicUrl = httpUrl(env.SANDBOX_PUBLIC_URL || `http://localhost:${chosenPort}`, 'SANDBOX_PUBLIC_URL');
  const paymentClientIds = list(env.SANDBOX_MANGOPAY_CLIENT_IDS).map((id) =>
    identifier(id, id, 'SANDBOX_MANGOPAY_CLIENT_IDS'),
  );
  return {
    port: chosenPort,
    host: listenHost(env.SANDBOX_HOST, remote),
    dbPath: env.SANDBOX_DB || `${DATA_DIR}kivo.sqlite`,
    appOrigins,
    publicUrl,
    demoToken,
    appUrl: httpUrl(env.SANDBOX_APP_URL || appOrigins[0] || SIGN_IN_DEFAULTS.appUrl, 'SANDBOX_APP_URL'),
    facebookAppId: identifier(env.SANDBOX_FACEBOOK_APP_ID, SIGN_IN_DEFAULTS.facebookAppId, 'SANDBOX_FACEBOOK_APP_ID'),
    appleBundleId: identifier(env.SANDBOX_APPLE_BUNDLE_ID, SIGN_IN_DEFAULTS.appleBundleId, 'SANDBOX_APPLE_BUNDLE_ID'),
    googleClientIds: {
      web: identifier(env.SANDBOX_GOOGLE_WEB_CLIENT_ID, ids.web, 'SANDBOX_GOOGLE_WEB_CLIENT_ID'),
      ios: identifier(env.SANDBOX_GOOGLE_IOS_CLIENT_ID, ids.ios, 'SANDBOX_GOOGLE_IOS_CLIENT_ID'),
      android: identifier(env.SANDBOX_GOOGLE_ANDROID_CLIENT_ID, ids.android, 'SANDBOX_GOOGLE_ANDROID_CLIENT_ID'),
    },
    oidcCookieKeys,
    listingCount: listingCount(env.SANDBOX_LISTINGS),
    imageCloudName: identifier(env.SANDBOX_IMAGE_CLOUD, IMAGE_HOST_DEFAULTS.cloudName, 'SANDBOX_IMAGE_CLOUD'),
    uploadPreset: identifier(env.SANDBOX_UPLOAD_PRESET, IMAGE_HOST_DEFAULTS.uploadPreset, 'SANDBOX_UPLOAD_PRESET'),
    faults: onOff(env.SANDBOX_FAULTS, 'SANDBOX_FAULTS'),
    paymentClientIds: paymentClientIds.length > 0 ? paymentClientIds : [...PAYMENT_DEFAULTS.clientIds],
    cardIssuerUrl: httpUrl(env.SANDBOX_CARD_ISSUER_URL || cardIssuerUrl(publicUrl), 'SANDBOX_CARD_ISSUER_URL'),
    paymentTokenSeconds: tokenSeconds(env.SANDBOX_PAYMENT_TOKEN_SECONDS),
    dropField: droppedField(env.SANDBOX_DROP_FIELD),
    remote,
  };
}
