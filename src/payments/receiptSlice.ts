/**
 * The user's receipts, as buyer and as seller, and the one being viewed.
 * A receipt is applied only when it is the one asked for last, so a slow
 * answer for a receipt left behind never shows under another's route.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Receipt } from '@/api/records';
import { createAppAsyncThunk, type AppThunk } from '@/app/thunks';
import { pushOf } from '@/auth';
import { withLaterTexts } from '@/strings';

import type { PaymentFailure } from './paymentFailure';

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

// The requests and the checks of their answers load on first use (receiptWork), with
// the later texts their failures are told in.
const work = () => withLaterTexts(() => import('./receiptWork'));

export const fetchReceipts = createAppAsyncThunk<Receipt[], void, Failing>('receipts/fetch', (argument, api) =>
  work().then((operations) => operations.fetchReceiptsWork(argument, api)),
);

export const fetchReceipt = createAppAsyncThunk<Receipt, string | number, Failing>('receipt/fetch', (argument, api) =>
  work().then((operations) => operations.fetchReceiptWork(argument, api)),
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
