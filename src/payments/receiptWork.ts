/**
 * The receipts' requests and the checks of their answers, loaded with the
 * receipt screens' first request (see receiptSlice).
 */
import type { AsyncThunkPayloadCreator } from '@reduxjs/toolkit';

import { receiptPaths } from '@/api/endpoints';
import { readReceiptAnswer, readReceiptsAnswer, type Receipt } from '@/api/records';
import type { AppThunkConfig } from '@/app/thunks';
import { translate } from '@/strings';

import { failureOf, refuse, type PaymentFailure } from './paymentFailure';

type Failing = { rejectValue: PaymentFailure };
type Work<Returned, Argument, Config> = AsyncThunkPayloadCreator<Returned, Argument, AppThunkConfig & Config>;

/** Only a 200 answer with a body counts; a 204 or any other success is a failure. */
function okBody(answer: { status: number; data: unknown }): unknown {
  if (answer.status !== 200 || answer.data === undefined || answer.data === null || answer.data === '')
    throw refuse(translate('receipts_fetch_failed'), answer.status);
  return answer.data;
}

export const fetchReceiptsWork: Work<Receipt[], void, Failing> = async (_argument, { extra, rejectWithValue }) => {
  try {
    return readReceiptsAnswer(okBody(await extra.api.get<unknown>(receiptPaths.index)));
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
};

export const fetchReceiptWork: Work<Receipt, string | number, Failing> = async (
  receiptId,
  { extra, rejectWithValue },
) => {
  try {
    const receipt = readReceiptAnswer(okBody(await extra.api.get<unknown>(receiptPaths.show(receiptId))));
    if (String(receipt.id) !== String(receiptId)) throw refuse(translate('receipts_fetch_failed'));
    return receipt;
  } catch (error) {
    return rejectWithValue(failureOf(error));
  }
};
