/**
 * Route names and their parameters, one list per navigator. A route is
 * registered in its navigator once its screen exists; the lists already name
 * the parameters the screens pass, so callers are typed from the start.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Listing, ListingPicture, Size, User } from '@/api/records';

/** Ids from deep links arrive as texts (decimal digits); screens pass the records' ids as they come. */
export type RouteId = string | number;

/** A picture as the viewers take it: a listing picture or a plain address. */
export type ViewerImage = ListingPicture | string;

/** Where the seller profile was opened from: false, or "Profile" from the follower lists. */
export type SellerProfileInitBy = false | 'Profile';

export type SellerProfileParams =
  { id: RouteId; initBy?: SellerProfileInitBy } | { seller: User; initBy: false; id?: undefined };

/** One entry of the owner's edit menu: the title to show, the listing fields it changes, for sizes the sizes offered. */
export type EditListingParams = {
  listingId: RouteId;
  label: string;
  keys: readonly string[];
  sizes?: readonly Size[];
};

export type ChooseBrandListParams = {
  selected?: readonly RouteId[];
  /** 1 in the create-listing flow. */
  required?: number;
  multiselect?: boolean;
  /** The route to return to. */
  doneScreen?: string;
};

export type SignInStackParamList = {
  Signin: undefined;
  /** `back`, when given, replaces the back arrow's action. */
  SignUpEmail: { back?: () => void } | undefined;
  DeviceInfo: undefined;
  DevLogin: undefined;
  KitGallery: undefined;
};

export type OnboardingStackParamList = {
  Onboarding: { screenNumber?: number } | undefined;
};

export type FeedStackParamList = {
  Feed: undefined;
  FullScreenImage: { images: readonly ViewerImage[] };
  Filter: undefined;
  SearchUser: undefined;
  EditListing: EditListingParams;
  FeedItem: { id: RouteId };
  PaymentFulfilled: undefined;
  Checkout: { listing: Listing };
  ConfirmCheckout: undefined;
  ChooseFilterBrands: undefined;
  ChooseFilterSizes: undefined;
  ChooseBrandList: ChooseBrandListParams;
  SellerProfile: SellerProfileParams;
  Conversation: { id?: RouteId; initBy?: string };
};

export type SellingStackParamList = {
  MyListings: undefined;
  SellerProfile: SellerProfileParams;
  Photos: undefined;
  Category: undefined;
  Pricing: undefined;
  Location: undefined;
  /** `selectedBrands` comes back from the brand chooser. */
  Brand: { selectedBrands?: readonly RouteId[] } | undefined;
  Color: undefined;
  Condition: undefined;
  Description: undefined;
  Shipping: undefined;
  Preview: undefined;
  Size: undefined;
  MyListing: { id: RouteId };
  EditListing: EditListingParams;
  ChooseBrandList: ChooseBrandListParams;
  MyBoosters: undefined;
  FullScreenImage: { images: readonly ViewerImage[] };
};

export type InboxStackParamList = {
  Inbox: undefined;
  Conversation: { id?: RouteId; initBy?: string };
  ConversationListingPreview: { id: RouteId };
  FullScreenImage: { images: readonly ViewerImage[] };
  SellerProfile: SellerProfileParams;
  PaymentFulfilled: undefined;
  Checkout: { listing: Listing };
  ConfirmCheckout: undefined;
  Receipt: { id: RouteId };
};

export type ProfileStackParamList = {
  Profile: undefined;
  ComingFeatures: undefined;
  MyFollowers: undefined;
  MyFollows: undefined;
  MyBoosters: undefined;
  Cards: undefined;
  Account: undefined;
  Receipts: undefined;
  Receipt: { id: RouteId };
};

export type MainTabParamList = {
  Feed: NavigatorScreenParams<FeedStackParamList> | undefined;
  Listing: NavigatorScreenParams<SellingStackParamList> | undefined;
  Inbox: NavigatorScreenParams<InboxStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  /** A second instance of the profile stack. */
  Account: NavigatorScreenParams<ProfileStackParamList> | undefined;
  /** A second instance of the selling stack. */
  MyListings: NavigatorScreenParams<SellingStackParamList> | undefined;
  KivoWalletPayIn: undefined;
  CompleteBuyerInformation: undefined;
  SelectDeliveryAddress: undefined;
  BankInformation: undefined;
  IdentificationDocuments: undefined;
  AddCard: undefined;
  SelectCard: { selectCard?: boolean } | undefined;
  DeviceInfo: undefined;
  TransactionInformation: undefined;
  BuyerProtection: undefined;
  VerificationInformation: undefined;
  FeedItemFullScreenImage: { images: readonly ViewerImage[]; currentId?: RouteId };
  SavingsInformation: undefined;
  PayInBrowser: { url: string; successRedirectUrl?: string; onSuccessCommand?: string };
  KitGallery: undefined;
};

/**
 * The root switch shows one of the three navigators at a time; they share
 * the container, so together they form its root list.
 */
export type RootParamList = SignInStackParamList & OnboardingStackParamList & MainStackParamList;

/** Every route name of the app, at any depth. */
export type RouteName =
  | keyof RootParamList
  | keyof MainTabParamList
  | keyof FeedStackParamList
  | keyof SellingStackParamList
  | keyof InboxStackParamList
  | keyof ProfileStackParamList;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends SignInStackParamList, OnboardingStackParamList, MainStackParamList {}
  }
}
