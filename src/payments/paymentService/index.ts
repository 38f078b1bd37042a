export { createMangopayClient, defaultMangopayOptions, CardRegistrationError } from './client';
export type { CardFields, MangopayClient, MangopayClientOptions, PaymentToken, PaymentUser } from './client';
export { createMpTransport, MpFailure, MP_REQUEST_TIMEOUT_MS, REQUEST_FAILED_CODE } from './mpRequest';
export type { MpMethod, MpResult, MpTransport } from './mpRequest';
export type { Card, CardRegistration } from './records';
export { isAllowedTokenisationAddress } from './tokenisationAddress';
