/**
 * The seller's screens: own listings, one own listing, editing, boosters.
 * Views only: the store's modules import `@/selling`, never this entry.
 */
export { MyListingsScreen, type MyListingsScreenProps } from './myListings/MyListingsScreen';
export { MyListingScreen, type MyListingScreenProps } from './myListings/MyListingScreen';
export { EditListingScreen, type EditListingScreenProps } from './myListings/EditListingScreen';
export { ErrorScreen, type ErrorScreenProps } from './myListings/ErrorScreen';
export { MyBoostersScreen } from './boosters/MyBoostersScreen';
export { BoostersBlock } from './boosters/BoostersBlock';
export { navigateInStack, useSellerListingActions } from './sellerListingActions';
export { PriceField, type PriceFieldProps } from './createListing/PriceField';
