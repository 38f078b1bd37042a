/**
 * The marketplace API client. Its defaults (language, version, session) belong
 * to this instance only: requests to other hosts (image host, payment service,
 * sign-in providers) use their own clients and never carry them.
 */
import axios, { type AxiosInstance } from 'axios';

import { requestAdapter } from './requestAdapter';

export const api: AxiosInstance = axios.create({
  adapter: requestAdapter,
  headers: { 'Content-Type': 'application/json' },
  // Status handling is ours: 2xx with a body is a success, everything else fails.
  validateStatus: (status) => status >= 200 && status <= 299,
});

export function setDefaultHeaders(client: AxiosInstance, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) {
    client.defaults.headers.common[name] = value;
  }
}

export function setAuthorization(client: AxiosInstance, token: string): void {
  client.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearAuthorization(client: AxiosInstance): void {
  delete client.defaults.headers.common.Authorization;
}

/** A body counts as empty when the server sent no content at all. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/**
 * Whether a 2xx body is no answer of the marketplace, whose answers are JSON
 * records and lists: no content, or a text the client could not read as JSON
 * (a captive portal's or a proxy's HTML page).
 */
export function isUnreadableBody(body: unknown): boolean {
  return typeof body !== 'object' || body === null;
}
