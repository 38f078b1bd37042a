export { paymentReducer, paymentInitialState } from './paymentSlices';
export type { PaymentState } from './paymentSlices';
export {
  announcePurchaseCompleted,
  fetchReceipt,
  fetchReceipts,
  receiptInitialState,
  receiptReducer,
} from './receiptSlice';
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
  paymentAccessToken,
  registerCard,
} from './paymentOperations';
export type { PaymentTokenRecord, SealedCard } from './paymentOperations';
export {
  selectAccountBalance,
  selectCanCheckout,
  selectIBAN,
  selectPayment,
  selectPaymentDelivery,
  selectPaymentPrice,
  selectPaymentPriceGrosze,
  selectUserPermittedToBuy,
  selectUserPermittedToSell,
} from './paymentSelectors';
export { completeBuyerInformation } from './buyerInformation';
export type { PaymentFailure } from './paymentFailure';
export type { PaymentExtra, PaymentServices } from './paymentServices';
export type { Card, CardFields } from './paymentService';
export { addBankAccount, bankAccountRefusalText, fetchKycStatus, postKycImage } from './identityOperations';
export type { BankAccountAnswer } from './identityOperations';
export {
  KYCStatus,
  kycShowsVerificationLink,
  kycStatusLineKey,
  kycUploadOffered,
  selectIsFetchingKycStatus,
} from './kycStatus';
export type { KYCStatusValue } from './kycStatus';
