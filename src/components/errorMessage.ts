/**
 * What the error dialog may show of a failure: only texts written for a
 * person. A failure record can carry request addresses and headers with
 * session tokens, so it is never shown or serialised as a whole.
 */
import { isRecord } from '@/api/records';
import { serverFieldText } from '@/strings';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The server's `error` field: a text, or field name → list of texts, each in the user's language where known. */
function serverMessages(error: unknown): string[] {
  if (isText(error)) return [serverFieldText(error)];
  if (!isRecord(error)) return [];
  const lines: string[] = [];
  for (const messages of Object.values(error)) {
    // A field whose value is not a list says nothing readable.
    if (!Array.isArray(messages)) continue;
    const joined = messages
      .filter(isText)
      .map((message) => serverFieldText(message))
      .join(' \n');
    if (joined !== '') lines.push(joined);
  }
  return lines;
}

/**
 * The message lines of an error: the error itself when it is a text; else its
 * `message`; else its `response.data.error` (one line per field of a map).
 * Empty when nothing readable is there.
 */
export function errorMessages(error: unknown): string[] {
  if (typeof error === 'string') return isText(error) ? [error] : [];
  if (!isRecord(error)) return [];
  if (isText(error.message)) return [error.message];
  const response = error.response;
  const data = isRecord(response) ? response.data : undefined;
  return isRecord(data) ? serverMessages(data.error) : [];
}
