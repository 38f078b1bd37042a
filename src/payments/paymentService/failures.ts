/**
 * The payment-service client's failures, apart from the client itself, so
 * that telling them apart (paymentFailure) loads no client.
 */

/**
 * Why a request to the payment service failed: an answer that is not 2xx
 * (`status` and `Result`, the body text), or no answer at all (`ResultCode`
 * "001597"). It carries no request object and no header, so it is safe to
 * keep in state or to show its message.
 */
export class MpFailure extends Error {
  readonly status?: number;
  readonly Result?: string;
  readonly ResultCode?: string;
  readonly ResultMessage?: string;

  constructor(fields: {
    message: string;
    status?: number;
    Result?: string;
    ResultCode?: string;
    ResultMessage?: string;
  }) {
    super(fields.message);
    this.name = 'MpFailure';
    this.status = fields.status;
    this.Result = fields.Result;
    this.ResultCode = fields.ResultCode;
    this.ResultMessage = fields.ResultMessage;
  }
}

/** A card registration failure with the text the user is shown. */
export class CardRegistrationError extends Error {
  /** The payment service's error code, when it gave one. */
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'CardRegistrationError';
    this.code = code;
  }
}
