/**
 * The identity check's states as the payment service names its documents'
 * statuses, the status line each one shows, and what the documents screen
 * offers in each.
 */
import type { RootState } from '@/app/rootReducer';

export const KYCStatus = {
  EMPTY: '',
  CREATED: 'CREATED',
  VALIDATION_ASKED: 'VALIDATION_ASKED',
  VALIDATED: 'VALIDATED',
  VALIDATION_REFUSED: 'REFUSED',
  OUT_OF_DATE: 'OUT_OF_DATE',
} as const;

export type KYCStatusValue = (typeof KYCStatus)[keyof typeof KYCStatus];

const STATUS_LINES: Readonly<Record<KYCStatusValue, string>> = {
  [KYCStatus.EMPTY]: 'kyc_status_empty',
  [KYCStatus.CREATED]: 'kyc_status_waiting',
  [KYCStatus.VALIDATION_ASKED]: 'kyc_status_validation_asked',
  [KYCStatus.VALIDATED]: 'kyc_status_succeded',
  [KYCStatus.VALIDATION_REFUSED]: 'kyc_status_validation_refused',
  [KYCStatus.OUT_OF_DATE]: 'kyc_status_outdated',
};

const UNKNOWN_STATUS_LINE = 'kyc_status_validation_unknown';

function isKnown(status: string): status is KYCStatusValue {
  return Object.hasOwn(STATUS_LINES, status);
}

/** The string key of the status line; a status the app does not know shows as an unknown error. */
export function kycStatusLineKey(status: string): string {
  return isKnown(status) ? STATUS_LINES[status] : UNKNOWN_STATUS_LINE;
}

const UPLOAD_OFFERED: readonly string[] = [KYCStatus.EMPTY, KYCStatus.VALIDATION_REFUSED, KYCStatus.OUT_OF_DATE];

/** New documents may be sent before the first, after a refusal and once they are out of date. */
export const kycUploadOffered = (status: string): boolean => UPLOAD_OFFERED.includes(status);

const EXPLAINED: readonly string[] = [KYCStatus.VALIDATION_REFUSED, KYCStatus.CREATED, KYCStatus.VALIDATION_ASKED];

/** While documents wait or were refused, the screen leads to how the check works. */
export const kycShowsVerificationLink = (status: string): boolean => EXPLAINED.includes(status);

export const selectIsFetchingKycStatus = (state: RootState): boolean => state.user.isFetchingKyc === true;
