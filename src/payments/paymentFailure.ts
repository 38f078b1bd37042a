/**
 * Why a payment operation failed, as operations store and show it: a status
 * when there was an answer, and a message. Request errors carry their
 * configuration (addresses with tokens, headers with the session), so none of
 * that is kept.
 */
import { isAxiosError } from 'axios';

import { translate } from '@/strings';

import { CardRegistrationError, MpFailure } from './paymentService/failures';

export type PaymentFailure = { status?: number; msg: string };

/** A failure whose message is already the one to show. */
class PaymentError extends Error {
  readonly failure: PaymentFailure;

  constructor(failure: PaymentFailure) {
    super(failure.msg);
    this.name = 'PaymentError';
    this.failure = failure;
  }
}

export const refuse = (msg: string, status?: number): PaymentError => new PaymentError({ msg, status });

/** Server texts longer than this are no message but a page or a dump, and are not shown. */
const MAX_MESSAGE_LENGTH = 500;

/** The `msg` text of an answer body, when it has a showable one. */
export function serverMessage(body: unknown): string | undefined {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' && msg.length <= MAX_MESSAGE_LENGTH ? msg : undefined;
}

export function failureOf(error: unknown): PaymentFailure {
  if (error instanceof PaymentError) return error.failure;
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const msg = serverMessage(error.response?.data) ?? translate('payment_request_failed');
    return status === undefined ? { msg } : { status, msg };
  }
  if (error instanceof MpFailure)
    return error.status === undefined ? { msg: error.message } : { status: error.status, msg: error.message };
  if (error instanceof CardRegistrationError) return { msg: error.message };
  return { msg: translate('payment_request_failed') };
}
