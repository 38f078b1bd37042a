/**
 * Selectors of the reference data and of the records that screens across the
 * app read the same way.
 *
 * Every selector has a usable default for a missing part of the state, so a
 * failed fetch gives empty pickers rather than a broken screen. Slices keep
 * server bodies as they came; the selectors read them through the lenient
 * record readers, and those that derive a new list or record are memoised so
 * that a view re-renders only when its input changed.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/app/rootReducer';
import { isRecord } from '@/api/records';
import { settings } from '@/config';

import {
  readBoostersAnswer,
  readBrandList,
  readCategoryNames,
  readCategoryTree,
  readColorList,
  readConditionList,
  readListing,
  readParcelLockerPoint,
  readReceipt,
  readStringsDocument,
  type Booster,
  type Brand,
  type CategoryNameNode,
  type CategoryNode,
  type Color,
  type Condition,
  type InfoText,
  type Listing,
  type ParcelLockerPoint,
  type Receipt,
  type StringsDocument,
  type User,
} from '@/api/records';

type LooseRecord = Readonly<Record<string, unknown>>;

/** The records of a list; not a list reads as empty, other elements are dropped. */
function recordsIn(value: unknown): LooseRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

const EMPTY_RECORD: LooseRecord = Object.freeze({});

// ---------------------------------------------------------------------------
// Reference lists

export const selectCategories = createSelector(
  [(state: RootState) => state.categories.data],
  (data): readonly CategoryNode[] => readCategoryTree(data),
);

/** The tree with its names only, for titles (see `listingTitle`). */
export const selectCategoryNames = createSelector(
  [(state: RootState) => state.categories.data],
  (data): readonly CategoryNameNode[] => readCategoryNames(data),
);

export const selectColors = createSelector([(state: RootState) => state.colors.data], (data): readonly Color[] =>
  readColorList(data),
);

export const selectConditions = createSelector(
  [(state: RootState) => state.conditions.data],
  (data): readonly Condition[] => readConditionList(data),
);

/** The brand answer is either {brands: list} or the bare list. */
export const selectBrands = createSelector([(state: RootState) => state.brands.data], (data): readonly Brand[] =>
  readBrandList(data),
);

export const selectBoosters = createSelector([(state: RootState) => state.boosters.data], (data): readonly Booster[] =>
  readBoostersAnswer(data),
);

/** Boosters neither running on a listing nor used up. */
export const selectAvailableBoosters = (state: RootState): number =>
  selectBoosters(state).filter((booster) => !booster.isActive && !booster.isExpired).length;

// ---------------------------------------------------------------------------
// The signed-in user

export const selectUser = (state: RootState): User | undefined => state.user.data;

export const selectSkippedSignin = (state: RootState): boolean => state.user.skippedSignin === true;

export const selectKycStatus = (state: RootState): string =>
  typeof state.user.kycStatus === 'string' ? state.user.kycStatus : '';

export const DEFAULT_CURRENCY = 'zł';

/** The user's country's currency; złoty when there is no user, country or code. */
export function selectCurrency(state: RootState): string {
  const code = state.user.data?.country?.currency_code;
  return typeof code === 'string' && code !== '' ? code : DEFAULT_CURRENCY;
}

// ---------------------------------------------------------------------------
// Records of single items and of the payment flow

export const selectListing = createSelector([(state: RootState) => state.listing.data], (data): Listing | undefined =>
  isRecord(data) ? readListing(data) : undefined,
);

/** Payment-service card records, of which only active cards can pay. */
export type PaymentCardRecord = LooseRecord;

export const selectAvailableCards = createSelector(
  [(state: RootState) => state.payment.cards],
  (cards): readonly PaymentCardRecord[] => recordsIn(cards).filter((card) => card.Active === true),
);

export const selectShippingPoints = createSelector(
  [(state: RootState) => state.payment.shipping],
  (points): readonly ParcelLockerPoint[] => recordsIn(points).map(readParcelLockerPoint),
);

export const selectReceipts = createSelector(
  [(state: RootState) => state.receipt.receipts],
  (receipts): readonly Receipt[] => recordsIn(receipts).map(readReceipt),
);

export const selectReceipt = createSelector(
  [(state: RootState) => state.receipt.receipt],
  (receipt): Receipt | undefined => (isRecord(receipt) ? readReceipt(receipt) : undefined),
);

/** The tracker answer as it came ({data: {savings, savingsOverall}}); an empty record before it has loaded. */
export function selectSustainabilityTracker(state: RootState): LooseRecord {
  const data = state.sustainabilityTracker.data;
  return isRecord(data) ? data : EMPTY_RECORD;
}

// ---------------------------------------------------------------------------
// App state

export const selectError = (state: RootState): string => (typeof state.ui.error === 'string' ? state.ui.error : '');

export const initialStateLoaded = (state: RootState): boolean => state.initialState.loaded === true;

/** A build-time switch, offered as a selector so that views read it like the rest. */
export const isStaging = (): boolean => settings.isStaging;

// ---------------------------------------------------------------------------
// The server's text document

const selectStringsData = (state: RootState): unknown => state.strings.data;

/**
 * The whole document with every entry the app reads filled in; screens that
 * read `signinPopup`, `profileLinks`, `comingFeatures` or `termsAndPrivacy`
 * take them from here.
 */
export const selectStringsDocument = createSelector([selectStringsData], (data): StringsDocument =>
  readStringsDocument(data),
);

// The document spells the fee entries `insurence` and the label `insurance`.
export const selectPaymentInsuranceFee = (state: RootState): number =>
  selectStringsDocument(state).payment.insurence.fee;

export const selectPaymentInsuranceModifier = (state: RootState): number =>
  selectStringsDocument(state).payment.insurence.modifier;

export const selectPaymentInsuranceText = (state: RootState): string =>
  selectStringsDocument(state).payment.insurance.text;

/**
 * Without the entry the verification page gets this text instead of a record,
 * so it shows an empty title and body; readers must accept both forms.
 */
const IDENTIFICATION_UPLOAD_INFO_FALLBACK = 'siabadaba';

export type IdentificationUploadInfo = InfoText | typeof IDENTIFICATION_UPLOAD_INFO_FALLBACK;

export function selectIdentificationUploadInfo(state: RootState): IdentificationUploadInfo {
  const data = selectStringsData(state);
  const entry = isRecord(data) && isRecord(data.payment) ? data.payment.identification_upload_info : undefined;
  if (entry === undefined || entry === null) return IDENTIFICATION_UPLOAD_INFO_FALLBACK;
  return selectStringsDocument(state).payment.identification_upload_info;
}

// The reader gives these records both fields, "" where the document lacks one.
export const selectTransactionInformation = (state: RootState): InfoText =>
  selectStringsDocument(state).payment.transfer_info;

export const selectBuyerProtection = (state: RootState): InfoText =>
  selectStringsDocument(state).payment.buyer_protection;

export const selectSavingsInformation = (state: RootState): InfoText =>
  selectStringsDocument(state).sustainability_tracker;
