/**
 * The payments' store side for the rest of the app: the slices, the purchase
 * in progress and the operations' names. The payment screens reach their
 * selectors and the identity and buyer-information operations directly, so
 * that start-up loads none of them.
 */
export { paymentReducer } from './paymentSlices';
export type { PaymentState } from './paymentSlices';
export { announcePurchaseCompleted, fetchReceipt, fetchReceipts, receiptReducer } from './receiptSlice';
export type { ReceiptState } from './receiptSlice';
export {
  initPaymentFlow,
  setPaymentAvailableMethods,
  setPaymentCreditCard,
  setPaymentDelivery,
  setPaymentErrorMsg,
  setPaymentMethod,
  PAYMENT_METHODS,
} from './paymentActions';
export type { PaymentAvailableMethods, PaymentMethodKey } from './paymentActions';
export {
  COMPLETE_PURCHASE_COMMAND,
  completePayment,
  deactivateCard,
  getAvailableCards,
  getBalance,
  getBankInformation,
  getPaymentMethods,
  getPaymentToken,
  getShippingPoints,
  kivoWalletPayIn,
  payout,
  registerCard,
} from './paymentOperations';
export type { PaymentTokenRecord, SealedCard } from './paymentOperations';
export type { PaymentFailure } from './paymentFailure';
export type { PaymentExtra, PaymentServices } from './paymentServices';
export type { Card, CardFields } from './paymentService';
export type { BankAccountAnswer } from './identityOperations';
export type { KYCStatusValue } from './kycStatus';
