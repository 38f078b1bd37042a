/**
 * The user's receipts, as buyer and as seller, and the one being viewed.
 * A receipt is applied only when it is the one asked for last, so a slow
 * answer for a receipt left behind never shows under another's route.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { receiptPaths } from '@/api/endpoints';
import { readReceiptAnswer, readReceiptsAnswer, type Receipt } from '@/api/records';
import { createAppAsyncThunk, type AppThunk } from '@/app/thunks';
import { pushOf } from '@/auth';
import { translate } from '@/strings';

import { failureOf, refuse, type PaymentFailure } from './paymentFailure';

export type ReceiptState = {
  receipts: Receipt[];
  receipt?: Receipt;
  isFetching?: boolean;
  /** The receipt asked for last, as text (route ids come as either form). */
  requestedReceiptId?: string;
  /** Receipts whose purchase the in-app messages have been told of. */
  announcedReceiptIds: string[];
};

const receiptInitialState: ReceiptState = { receipts: [], announcedReceiptIds: [] };

type Failing = { rejectValue: PaymentFailure };

/** Only a 200 answer with a body counts; a 204 or any other success is a failure. */
function okBody(answer: { status: number; data: unknown }): unknown {
  if (answer.status !== 200 || answer.data === undefined || answer.data === null || answer.data === '')
    throw refuse(translate('receipts_fetch_failed'), answer.status);
  return answer.data;
}

export const fetchReceipts = createAppAsyncThunk<Receipt[], void, Failing>(
  'receipts/fetch',
  async (_argument, { extra, rejectWithValue }) => {
    try {
      return readReceiptsAnswer(okBody(await extra.api.get<unknown>(receiptPaths.index)));
    } catch (error) {
      return rejectWithValue(failureOf(error));
    }
  },
);

export const fetchReceipt = createAppAsyncThunk<Receipt, string | number, Failing>(
  'receipt/fetch',
  async (receiptId, { extra, rejectWithValue }) => {
    try {
      const receipt = readReceiptAnswer(okBody(await extra.api.get<unknown>(receiptPaths.show(receiptId))));
      if (String(receipt.id) !== String(receiptId)) throw refuse(translate('receipts_fetch_failed'));
      return receipt;
    } catch (error) {
      return rejectWithValue(failureOf(error));
    }
  },
);

const receiptSlice = createSlice({
  name: 'receipt',
  initialState: receiptInitialState,
  reducers: {
    purchaseAnnounced(state, action: PayloadAction<string>) {
      if (!state.announcedReceiptIds.includes(action.payload)) state.announcedReceiptIds.push(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchReceipts.pending, (state) => {
        state.isFetching = true;
      })
      .addCase(fetchReceipts.fulfilled, (state, action) => {
        state.isFetching = false;
        state.receipts = action.payload;
      })
      .addCase(fetchReceipts.rejected, (state) => {
        state.isFetching = false;
      })
      .addCase(fetchReceipt.pending, (state, action) => {
        state.isFetching = true;
        state.requestedReceiptId = String(action.meta.arg);
      })
      .addCase(fetchReceipt.fulfilled, (state, action) => {
        if (String(action.meta.arg) !== state.requestedReceiptId) return;
        state.isFetching = false;
        state.receipt = action.payload;
      })
      .addCase(fetchReceipt.rejected, (state, action) => {
        if (String(action.meta.arg) !== state.requestedReceiptId) return;
        state.isFetching = false;
      });
  },
});

export const receiptReducer = receiptSlice.reducer;
export const { purchaseAnnounced } = receiptSlice.actions;

/**
 * Tells the push service's in-app messages that a purchase completed, once
 * per receipt: drawing the same receipt again, or coming back to it, is no
 * new purchase.
 */
export function announcePurchaseCompleted(receiptId: string | number): AppThunk {
  return (dispatch, getState, extra) => {
    const id = String(receiptId);
    if (getState().receipt.announcedReceiptIds.includes(id)) return;
    dispatch(purchaseAnnounced(id));
    pushOf(extra).addTrigger('purchaseCompleted', 'true');
  };
}
