/**
 * Price offers: a buyer's offer on a listing (answered with the listing's
 * conversation) and the seller's answer to it.
 */
import { createSlice } from '@reduxjs/toolkit';

import { describeError, type ErrorDescription } from '@/api/describeError';
import { isEmptyBody } from '@/api/client';
import { offerPaths } from '@/api/endpoints';
import { readConversation, type Conversation } from '@/api/records';
import { createAppAsyncThunk } from '@/app/thunks';

export type OfferState = { isSubmitting?: boolean };

const EMPTY_ANSWER: ErrorDescription = { message: 'Empty answer' };

export const sendOffer = createAppAsyncThunk<
  Conversation,
  { listingId: number; offer: number },
  { rejectValue: ErrorDescription }
>('offer/send', async ({ listingId, offer }, { extra, rejectWithValue }) => {
  try {
    const body: unknown = (await extra.api.post<unknown>(offerPaths.create(listingId), { offer })).data;
    if (isEmptyBody(body)) return rejectWithValue(EMPTY_ANSWER);
    return readConversation(body);
  } catch (error) {
    return rejectWithValue(describeError(error));
  }
});

function answerOffer(prefix: string, status: 'ACCEPTED' | 'REJECTED') {
  return createAppAsyncThunk<unknown, { id: number }, { rejectValue: ErrorDescription }>(
    prefix,
    async ({ id }, { extra, rejectWithValue }) => {
      try {
        const body: unknown = (await extra.api.put<unknown>(offerPaths.answer(id), { status })).data;
        return isEmptyBody(body) ? rejectWithValue(EMPTY_ANSWER) : body;
      } catch (error) {
        return rejectWithValue(describeError(error));
      }
    },
  );
}

export const acceptOffer = answerOffer('offer/accept', 'ACCEPTED');
export const rejectOffer = answerOffer('offer/reject', 'REJECTED');

const offerSlice = createSlice({
  name: 'offer',
  initialState: {} as OfferState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(sendOffer.pending, (state) => {
        state.isSubmitting = true;
      })
      .addCase(sendOffer.fulfilled, (state) => {
        state.isSubmitting = false;
      })
      // A refused offer must not leave the sheet waiting for ever.
      .addCase(sendOffer.rejected, (state) => {
        state.isSubmitting = false;
      });
  },
});

export const offerReducer = offerSlice.reducer;
