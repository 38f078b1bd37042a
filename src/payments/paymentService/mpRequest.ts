/**
 * The one request function of the payment-service client. It has its own
 * HTTP client, so no marketplace header (session, language, version) ever
 * reaches the payment service, and it sends no cookies. A request that
 * cannot be sent, or takes longer than the time-out, ends as the failure
 * record "001597".
 */
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { requestAdapter } from '@/api/requestAdapter';
import { translate } from '@/strings';

import { MpFailure } from './failures';

export { MpFailure };

export type MpMethod = 'get' | 'post' | 'PUT';

/** A 2xx answer: its body as text and its status. */
export type MpResult = { Result: string; status: number };

/** The code of a request that could not be carried out (no connection, time-out). */
export const REQUEST_FAILED_CODE = '001597';

export const MP_REQUEST_TIMEOUT_MS = 30_000;

export type MpTransport = { http: AxiosInstance; timeoutMs: number };

export function createMpTransport(
  options: { timeoutMs?: number; adapter?: AxiosRequestConfig['adapter'] } = {},
): MpTransport {
  return {
    http: axios.create({
      adapter: options.adapter ?? requestAdapter,
      // The status test and the body's reading are ours.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      withCredentials: false,
    }),
    timeoutMs: options.timeoutMs ?? MP_REQUEST_TIMEOUT_MS,
  };
}

/** Form encoding: each value percent-encoded, the field names as they are, in the record's order. */
export function formBody(data: Record<string, string>): string {
  return Object.entries(data)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The service's own wording of a refusal, when its body has one short enough to show. */
function serviceMessage(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    const message =
      typeof parsed === 'object' && parsed !== null ? (parsed as { Message?: unknown }).Message : undefined;
    return typeof message === 'string' && message !== '' && message.length <= 300 ? message : undefined;
  } catch {
    return undefined;
  }
}

function requestFailed(timedOut: boolean, detail: string | undefined): MpFailure {
  const ResultMessage = `An HTTP request failed${detail ? `: ${detail}` : ''}`;
  return new MpFailure({
    message: translate(timedOut ? 'mangopay_error_02631' : 'mangopay_request_failed'),
    ResultCode: REQUEST_FAILED_CODE,
    ResultMessage,
  });
}

/**
 * Sends one request. With a bearer token the data travels as JSON with an
 * `Authorization` header; without one, form-encoded. A "get" sends no body.
 * Resolves with the 2xx answer, rejects with an `MpFailure`.
 */
export async function mpRequestWith(
  transport: MpTransport,
  method: MpMethod,
  url: string,
  data: Record<string, unknown> = {},
  bearerToken?: string,
  extraHeaders: Record<string, string> = {},
): Promise<MpResult> {
  const headers: Record<string, string> = { 'Content-type': 'application/json' };
  for (const [name, value] of Object.entries(extraHeaders)) {
    if (name.toLowerCase() === 'content-type') delete headers['Content-type'];
    headers[name] = value;
  }
  let body: string | undefined;
  if (bearerToken !== undefined) {
    headers.Authorization = `Bearer ${bearerToken}`;
    body = JSON.stringify(data);
  } else {
    body = formBody(Object.fromEntries(Object.entries(data).map(([name, value]) => [name, String(value)])));
  }
  if (method === 'get') body = undefined;

  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, transport.timeoutMs);
  try {
    const answer = await transport.http.request<string>({ method, url, headers, data: body, signal: abort.signal });
    const text = typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : String(answer.data);
    if (/^2[0-9]{2}$/.test(String(answer.status))) return { Result: text, status: answer.status };
    throw new MpFailure({
      message: serviceMessage(text) ?? translate('mangopay_error_unknown'),
      status: answer.status,
      Result: text,
    });
  } catch (error) {
    if (error instanceof MpFailure) throw error;
    const detail = timedOut
      ? `no answer within ${transport.timeoutMs} ms`
      : error instanceof Error
        ? error.message
        : '';
    throw requestFailed(timedOut, detail);
  } finally {
    clearTimeout(timer);
  }
}
