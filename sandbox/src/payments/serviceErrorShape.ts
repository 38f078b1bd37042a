/** How the payment service words its failures: `{Message, Type, Id, Date, errors}`. */
import { secret } from './ids.ts';

export const PAYMENT_SERVICE_PATH = '/mangopay';

const TYPES: Record<number, string> = {
  400: 'param_error',
  401: 'unauthorized',
  403: 'forbidden_ressource',
  404: 'ressource_not_found',
  500: 'internal_error',
};

export function serviceErrorBody(
  status: number,
  message: string,
  now: Date,
  options: { type?: string; errors?: Record<string, string> | null } = {},
) {
  return {
    Message: message,
    Type: options.type ?? TYPES[status] ?? 'param_error',
    Id: secret(8),
    Date: Math.floor(now.getTime() / 1000),
    errors: options.errors ?? null,
  };
}
