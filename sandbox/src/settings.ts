/** Sandbox settings from the environment, with defaults for a developer's machine. */
import { fileURLToPath } from 'node:url';

export const DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

export type Settings = {
  port: number;
  host: string;
  dbPath: string;
  appOrigins: string[];
  publicUrl: string;
  demoToken: string;
};

function port(text: string | undefined): number {
  if (text === undefined || text === '') return 4000;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`SANDBOX_PORT must be a port number, not "${text}"`);
  return value;
}

/** The sandbox holds a well-known demo token, so it must never be reachable from other machines. */
function loopbackHost(text: string | undefined): string {
  const host = text || '127.0.0.1';
  if (host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)) return host;
  throw new Error(`SANDBOX_HOST must be a loopback address (127.0.0.1, ::1 or localhost), not "${host}"`);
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

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const chosenPort = port(env.SANDBOX_PORT);
  const demoToken = env.SANDBOX_DEMO_TOKEN ?? 'kivo-demo-token-0001';
  if (demoToken.trim() === '') throw new Error('SANDBOX_DEMO_TOKEN must not be empty');
  return {
    port: chosenPort,
    host: loopbackHost(env.SANDBOX_HOST),
    dbPath: env.SANDBOX_DB || `${DATA_DIR}kivo.sqlite`,
    appOrigins: (env.SANDBOX_APP_ORIGINS ?? 'http://localhost:8081')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== '')
      .map((o) => httpUrl(o, 'SANDBOX_APP_ORIGINS')),
    publicUrl: httpUrl(env.SANDBOX_PUBLIC_URL || `http://localhost:${chosenPort}`, 'SANDBOX_PUBLIC_URL'),
    demoToken,
  };
}
