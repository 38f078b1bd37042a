import { isAxiosError } from 'axios';

/**
 * A short, storable description of a failure. Request errors carry their
 * configuration (URL with tokens, headers with the session), so only the
 * status and a message are kept.
 */
export type ErrorDescription = { message: string; status?: number };

export function describeError(error: unknown): ErrorDescription {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const data: unknown = error.response?.data;
    const serverMessage =
      typeof data === 'object' && data !== null && typeof (data as { msg?: unknown }).msg === 'string'
        ? (data as { msg: string }).msg
        : undefined;
    return { message: serverMessage ?? (status ? `Request failed (${status})` : 'Network error'), status };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: typeof error === 'string' ? error : 'Unknown error' };
}
