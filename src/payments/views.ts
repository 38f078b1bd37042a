/**
 * The payment screens and the panels other screens reuse: the buyer's
 * checkout and cards, the seller's account with its payout, the wallet
 * pay-in, the bank account and the identity documents. A separate entry from
 * `@/payments`, so that the store's modules load no views.
 */
export { CheckoutScreen } from './checkout/CheckoutScreen';
export { SelectDeliveryAddressScreen } from './checkout/SelectDeliveryAddressScreen';
export { ConfirmCheckoutScreen } from './checkout/ConfirmCheckoutScreen';
export { PaymentFulfilledScreen } from './checkout/PaymentFulfilledScreen';
export { BuyerProtectionScreen, TransactionInformationScreen } from './checkout/InformationScreens';
export { CardView, type CardViewProps } from './checkout/CardView';
export { AddressView } from './checkout/AddressView';
export { UserBadge } from './checkout/UserBadge';
export { ReceiptView, type ReceiptViewProps } from './checkout/ReceiptView';
export { DeviceInfoView } from './checkout/DeviceInfoView';
export { getCardTitle } from './checkout/cardTitle';
export { CardsScreen } from './cards/CardsScreen';
export { PayInBrowserScreen } from './cards/PayInBrowserScreen';
export { LazyAddCardScreen as AddCardScreen } from './lazyScreens';
export { ReceiptsScreen } from './receipts/ReceiptsScreen';
export { ReceiptScreen } from './receipts/ReceiptScreen';
export { LazyCompleteBuyerInformationScreen as CompleteBuyerInformationScreen } from './lazyScreens';
export { usePurchaseListingActions, type PurchaseListingActions } from './purchaseListingActions';
export { AccountScreen } from './screens/AccountScreen';
export { KivoWalletPayInScreen } from './screens/KivoWalletPayInScreen';
export { BankInformationScreen } from './screens/BankInformationScreen';
export {
  IdentificationDocumentsScreen,
  type IdentificationDocumentsScreenProps,
} from './screens/IdentificationDocumentsScreen';
export { SavingsInformationScreen, VerificationInformationScreen } from './screens/InformationScreens';
