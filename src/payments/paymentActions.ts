/**
 * The plain actions of the purchase in progress. They live apart from the
 * slice so the operations, which dispatch some of them, and the slice, which
 * handles the operations' actions, do not import each other.
 */
import { createAction } from '@reduxjs/toolkit';

import type { DeliveryAddress, Listing } from '@/api/records';

import type { Card } from './paymentService';

export const PAYMENT_METHODS = { creditCard: 'credit-card', wallet: 'kivo-wallet' } as const;
export type PaymentMethodKey = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS];

/** Which methods the server offers for the purchase, keyed by method. */
export type PaymentAvailableMethods = Record<string, { enabled: boolean; [field: string]: unknown }>;

export const initPaymentFlow = createAction<Listing>('payment/initPaymentFlow');
export const setPaymentDelivery = createAction<DeliveryAddress>('payment/setPaymentDelivery');
export const setPaymentCreditCard = createAction<Card>('payment/setPaymentCreditCard');
export const setPaymentMethod = createAction<{ method: PaymentMethodKey }>('payment/setPaymentMethod');
export const setPaymentAvailableMethods = createAction<PaymentAvailableMethods>('payment/setPaymentAvailableMethods');
export const setPaymentErrorMsg = createAction<string>('payment/setPaymentErrorMsg');
