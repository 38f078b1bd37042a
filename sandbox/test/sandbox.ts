/** Starts a real sandbox server on a random port with a fresh in-memory database. */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server.ts';

export const DEMO_TOKEN = 'test-demo-token-0001';
export const APP_ORIGIN = 'http://localhost:8081';

export type RunningSandbox = {
  baseUrl: string;
  app: FastifyInstance;
  /** GET (or another method) against the server; `path` starts with "/". */
  request(path: string, init?: RequestInit): Promise<Response>;
  /** GET under /api/v1 and read the JSON body. */
  getJson(
    path: string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: unknown; response: Response }>;
  close(): Promise<void>;
};

export async function startSandbox(overrides: Partial<ServerOptions> = {}): Promise<RunningSandbox> {
  // The public URL only shapes addresses; it is patched to the real port once listening.
  let baseUrl = 'http://127.0.0.1:0';
  const app = await buildServer({
    dbPath: ':memory:',
    appOrigins: [APP_ORIGIN],
    publicUrl: 'http://sandbox.test',
    demoToken: DEMO_TOKEN,
    ...overrides,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('sandbox did not bind a TCP port');
  baseUrl = `http://127.0.0.1:${address.port}`;

  const request = (path: string, init?: RequestInit): Promise<Response> => fetch(`${baseUrl}${path}`, init);
  return {
    baseUrl,
    app,
    request,
    async getJson(path, headers = {}) {
      const response = await request(`/api/v1/${path}`, { headers });
      const text = await response.text();
      return { status: response.status, body: text === '' ? undefined : JSON.parse(text), response };
    },
    close: () => app.close(),
  };
}

/** The path part of an absolute address the server handed out, to fetch it from the test server. */
export function pathOf(address: string): string {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
}
