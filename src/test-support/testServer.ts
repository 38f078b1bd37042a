/**
 * A real HTTP server on a random loopback port for tests of request code:
 * each test sets how the next requests are answered and reads what arrived.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { type AxiosInstance } from 'axios';

import { countRequestsInFlight } from './requestsInFlight';

export type Answer = { status?: number; body?: unknown; delayMs?: number };
export type Received = { method: string; url: string; headers: http.IncomingHttpHeaders };

export type TestServer = {
  url: (path?: string) => string;
  /** Answers for paths (exact path with query, or a prefix ending in "*"). */
  answer: (path: string, answer: Answer | ((received: Received) => Answer)) => void;
  received: Received[];
  client: AxiosInstance;
  close: () => Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const answers = new Map<string, Answer | ((received: Received) => Answer)>();
  const received: Received[] = [];

  const server = http.createServer((request, response) => {
    const entry: Received = { method: request.method ?? 'GET', url: request.url ?? '/', headers: request.headers };
    const path = entry.url.replace(/^\//, '');
    received.push(entry);
    const match =
      answers.get(path) ??
      [...answers.entries()].find(([pattern]) => pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)))?.[1];
    const answer = typeof match === 'function' ? match(entry) : (match ?? { status: 404, body: { msg: 'not found' } });
    const send = () => {
      response.statusCode = answer.status ?? 200;
      if (answer.body === undefined || answer.body === '') {
        response.end();
        return;
      }
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(answer.body));
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;

  return {
    url: (path = '') => base + path,
    answer: (path, answer) => answers.set(path, answer),
    received,
    client: countRequestsInFlight(
      axios.create({ adapter: 'http', validateStatus: (status) => status >= 200 && status <= 299 }),
    ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A client whose requests to `base` reach the test server instead (same paths). */
export function redirectedClient(server: TestServer, base: string): AxiosInstance {
  const client = axios.create({ adapter: 'http', validateStatus: (status) => status >= 200 && status <= 299 });
  client.interceptors.request.use((config) => {
    if (config.url?.startsWith(base)) config.url = server.url(config.url.slice(base.length));
    return config;
  });
  return countRequestsInFlight(client);
}
