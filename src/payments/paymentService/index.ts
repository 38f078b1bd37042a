export { createMangopayClient, defaultMangopayOptions } from './client';
export { CardRegistrationError, MpFailure } from './failures';
export type { CardFields, MangopayClient, MangopayClientOptions, PaymentToken, PaymentUser } from './client';
export { createMpTransport, MP_REQUEST_TIMEOUT_MS, REQUEST_FAILED_CODE } from './mpRequest';
export type { MpMethod, MpResult, MpTransport } from './mpRequest';
export type { Card, CardRegistration } from './records';
export { isAllowedTokenisationAddress } from './tokenisationAddress';
