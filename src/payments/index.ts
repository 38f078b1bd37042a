export { paymentReducer, receiptReducer, paymentInitialState, receiptInitialState } from './paymentSlices';
export type { PaymentState, ReceiptState } from './paymentSlices';
