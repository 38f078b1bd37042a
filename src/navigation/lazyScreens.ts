/**
 * The screens the first view does not need, each group loaded with its entry
 * the first time one of its screens is shown (see lazyScreen), through the
 * chunk that knows where each group's entry is (screenModules).
 */
import { lazyScreen } from '@/components';

const authScreens = () => import('./screenModules').then((groups) => groups.authScreens());
export const SignUpEmailScreen = lazyScreen(() => authScreens().then((screens) => screens.SignUpEmailScreen));
export const DevLoginScreen = lazyScreen(() => authScreens().then((screens) => screens.DevLoginScreen));
export const OnboardingScreen = lazyScreen(() => authScreens().then((screens) => screens.OnboardingScreen));

const feedDetail = () => import('./screenModules').then((groups) => groups.feedDetail());
export const ListingDetailScreen = lazyScreen(() => feedDetail().then((views) => views.ListingDetailScreen));
export const ImageGalleryScreen = lazyScreen(() => feedDetail().then((views) => views.ImageGalleryScreen));
export const ImagePreviewScreen = lazyScreen(() => feedDetail().then((views) => views.ImagePreviewScreen));

const feedFilters = () => import('./screenModules').then((groups) => groups.feedFilters());
export const FilterScreen = lazyScreen(() => feedFilters().then((views) => views.FilterScreen));
export const ChooseFilterBrandsScreen = lazyScreen(() => feedFilters().then((views) => views.ChooseFilterBrandsScreen));
export const ChooseFilterSizesScreen = lazyScreen(() => feedFilters().then((views) => views.ChooseFilterSizesScreen));
export const ChooseBrandListScreen = lazyScreen(() => feedFilters().then((views) => views.ChooseBrandListScreen));

const sellingViews = () => import('./screenModules').then((groups) => groups.sellingViews());
export const MyListingsScreen = lazyScreen(() => sellingViews().then((views) => views.MyListingsScreen));
export const MyListingScreen = lazyScreen(() => sellingViews().then((views) => views.MyListingScreen));
export const EditListingScreen = lazyScreen(() => sellingViews().then((views) => views.EditListingScreen));
export const MyBoostersScreen = lazyScreen(() => sellingViews().then((views) => views.MyBoostersScreen));

const createListing = () => import('./screenModules').then((groups) => groups.createListing());
export const ListingPhotosScreen = lazyScreen(() => createListing().then((views) => views.ListingPhotosScreen));
export const ListingCategoryScreen = lazyScreen(() => createListing().then((views) => views.ListingCategoryScreen));
export const ListingSizeScreen = lazyScreen(() => createListing().then((views) => views.ListingSizeScreen));
export const ListingPricingScreen = lazyScreen(() => createListing().then((views) => views.ListingPricingScreen));
export const ListingLocationScreen = lazyScreen(() => createListing().then((views) => views.ListingLocationScreen));
export const ListingBrandScreen = lazyScreen(() => createListing().then((views) => views.ListingBrandScreen));
export const ListingColorScreen = lazyScreen(() => createListing().then((views) => views.ListingColorScreen));
export const ListingConditionScreen = lazyScreen(() => createListing().then((views) => views.ListingConditionScreen));
export const ListingDescriptionScreen = lazyScreen(() =>
  createListing().then((views) => views.ListingDescriptionScreen),
);
export const ListingShippingScreen = lazyScreen(() => createListing().then((views) => views.ListingShippingScreen));
export const ListingPreviewScreen = lazyScreen(() => createListing().then((views) => views.ListingPreviewScreen));

const profileViews = () => import('./screenModules').then((groups) => groups.profileViews());
export const ProfileScreen = lazyScreen(() => profileViews().then((views) => views.ProfileScreen));
export const ComingFeaturesScreen = lazyScreen(() => profileViews().then((views) => views.ComingFeaturesScreen));
export const MyFollowersScreen = lazyScreen(() => profileViews().then((views) => views.MyFollowersScreen));
export const MyFollowsScreen = lazyScreen(() => profileViews().then((views) => views.MyFollowsScreen));
export const SearchUserScreen = lazyScreen(() => profileViews().then((views) => views.SearchUserScreen));
export const DeviceInfoScreen = lazyScreen(() => profileViews().then((views) => views.DeviceInfoScreen));

const paymentViews = () => import('./screenModules').then((groups) => groups.paymentViews());
export const CheckoutScreen = lazyScreen(() => paymentViews().then((views) => views.CheckoutScreen));
export const ConfirmCheckoutScreen = lazyScreen(() => paymentViews().then((views) => views.ConfirmCheckoutScreen));
export const PaymentFulfilledScreen = lazyScreen(() => paymentViews().then((views) => views.PaymentFulfilledScreen));
export const SelectDeliveryAddressScreen = lazyScreen(() =>
  paymentViews().then((views) => views.SelectDeliveryAddressScreen),
);
export const BuyerProtectionScreen = lazyScreen(() => paymentViews().then((views) => views.BuyerProtectionScreen));
export const TransactionInformationScreen = lazyScreen(() =>
  paymentViews().then((views) => views.TransactionInformationScreen),
);
export const CardsScreen = lazyScreen(() => paymentViews().then((views) => views.CardsScreen));
export const AddCardScreen = lazyScreen(() => paymentViews().then((views) => views.AddCardScreen));
export const PayInBrowserScreen = lazyScreen(() => paymentViews().then((views) => views.PayInBrowserScreen));
export const ReceiptsScreen = lazyScreen(() => paymentViews().then((views) => views.ReceiptsScreen));
export const ReceiptScreen = lazyScreen(() => paymentViews().then((views) => views.ReceiptScreen));
export const CompleteBuyerInformationScreen = lazyScreen(() =>
  paymentViews().then((views) => views.CompleteBuyerInformationScreen),
);
export const AccountScreen = lazyScreen(() => paymentViews().then((views) => views.AccountScreen));
export const KivoWalletPayInScreen = lazyScreen(() => paymentViews().then((views) => views.KivoWalletPayInScreen));
export const BankInformationScreen = lazyScreen(() => paymentViews().then((views) => views.BankInformationScreen));
export const IdentificationDocumentsScreen = lazyScreen(() =>
  paymentViews().then((views) => views.IdentificationDocumentsScreen),
);
export const SavingsInformationScreen = lazyScreen(() =>
  paymentViews().then((views) => views.SavingsInformationScreen),
);
export const VerificationInformationScreen = lazyScreen(() =>
  paymentViews().then((views) => views.VerificationInformationScreen),
);

const messagingViews = () => import('./screenModules').then((groups) => groups.messagingViews());
export const InboxScreen = lazyScreen(() => messagingViews().then((views) => views.InboxScreen));
export const ConversationScreen = lazyScreen(() => messagingViews().then((views) => views.ConversationScreen));
export const ConversationListingPreviewScreen = lazyScreen(() =>
  messagingViews().then((views) => views.ConversationListingPreviewScreen),
);
