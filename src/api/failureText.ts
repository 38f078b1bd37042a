/**
 * The text a person is shown for a failed write: the server's validation
 * messages when it sent some, else the failure's own short message. Request
 * failures carry their configuration (addresses with tokens, headers with
 * the session), so they are never shown or kept as a whole.
 */
import { isAxiosError } from 'axios';

import { describeError } from './describeError';
import { isRecord } from './records';

function fieldText(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map(fieldText)
      .filter((text) => text !== '')
      .join(', ');
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The server's `error` field as text: a text stays itself; a map from field to
 * messages gives one line per field, a field's list written with commas.
 * Undefined when there is no such field, or a map without any message.
 */
export function serverErrorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error !== '' ? error : undefined;
  if (!isRecord(error)) return undefined;
  const lines = Object.values(error)
    .map(fieldText)
    .filter((line) => line !== '');
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** The answer body of a failed request, when the failure is one. */
function failedAnswerBody(failure: unknown): unknown {
  return isAxiosError(failure) ? failure.response?.data : undefined;
}

export function failureText(failure: unknown): string {
  const body = failedAnswerBody(failure);
  if (isRecord(body)) {
    const validation = serverErrorText(body.error);
    if (validation !== undefined) return validation;
  }
  return describeError(failure).message;
}
