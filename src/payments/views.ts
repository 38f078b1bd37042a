/**
 * The money screens of the seller: the account with its payout, the wallet
 * pay-in, the bank account, the identity documents and their information
 * pages. Views only: the store's modules import `@/payments`, never this entry.
 */
export { AccountScreen } from './screens/AccountScreen';
export { KivoWalletPayInScreen } from './screens/KivoWalletPayInScreen';
export { BankInformationScreen } from './screens/BankInformationScreen';
export {
  IdentificationDocumentsScreen,
  type IdentificationDocumentsScreenProps,
} from './screens/IdentificationDocumentsScreen';
export { SavingsInformationScreen, VerificationInformationScreen } from './screens/InformationScreens';
