/**
 * Failures on request, for journeys that check how the app copes with them.
 * Only a sandbox started with faults on (SANDBOX_FAULTS=1) reads the header;
 * otherwise it is an unknown header like any other.
 */
import type { IncomingHttpHeaders } from 'node:http';

export const FAULT_HEADER = 'x-sandbox-fault';

export const FAULTS = {
  /** The image host answers 500 with a JSON error. */
  'upload-error': 'upload-error',
  /** The image host drops the connection without an answer. */
  'upload-drop': 'upload-drop',
  /** Posting a message (or the first message of a new conversation) answers 500 and stores nothing. */
  'message-error': 'message-error',
} as const;

export type Fault = keyof typeof FAULTS;

export type FaultRequest = { fault: Fault } | { unknown: string } | undefined;

/** The fault a request asks for; none when faults are off or the header is absent or empty. */
export function requestedFault(headers: IncomingHttpHeaders, enabled: boolean): FaultRequest {
  if (!enabled) return undefined;
  const raw = headers[FAULT_HEADER];
  const value = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).trim();
  if (value === '') return undefined;
  return Object.hasOwn(FAULTS, value) ? { fault: value as Fault } : { unknown: value };
}
