import type { UnknownAction } from '@reduxjs/toolkit';

export type PaymentState = {
  cards: unknown[];
  error: unknown;
  errorMsg: string;
  paymentMethod: Record<string, unknown>;
  [field: string]: unknown;
};

export const paymentInitialState: PaymentState = { cards: [], error: false, errorMsg: '', paymentMethod: {} };

export type ReceiptState = { receipts: unknown[]; [field: string]: unknown };

export const receiptInitialState: ReceiptState = { receipts: [] };

export function paymentReducer(state: PaymentState = paymentInitialState, _action: UnknownAction): PaymentState {
  return state;
}

export function receiptReducer(state: ReceiptState = receiptInitialState, _action: UnknownAction): ReceiptState {
  return state;
}
