import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  ChooseBrandListScreen,
  EditListingScreen,
  ImageGalleryScreen,
  ListingBrandScreen,
  ListingCategoryScreen,
  ListingColorScreen,
  ListingConditionScreen,
  ListingDescriptionScreen,
  ListingLocationScreen,
  ListingPhotosScreen,
  ListingPreviewScreen,
  ListingPricingScreen,
  ListingShippingScreen,
  ListingSizeScreen,
  MyBoostersScreen,
  MyListingScreen,
  MyListingsScreen,
} from './lazyScreens';
import type { SellingStackParamList } from './routes';
import { SellingSellerProfileScreen } from './sellerProfileScreens';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<SellingStackParamList>();

/** The Listing tab and the modal route `MyListings`. Its other routes join as their screens are built. */
export function SellingStack() {
  return (
    <Stack.Navigator initialRouteName="MyListings" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MyListings" component={MyListingsScreen} />
      <Stack.Screen name="MyListing" component={MyListingScreen} />
      <Stack.Screen name="EditListing" component={EditListingScreen} />
      <Stack.Screen name="MyBoosters" component={MyBoostersScreen} />
      <Stack.Screen name="SellerProfile" component={SellingSellerProfileScreen} />
      <Stack.Screen name="ChooseBrandList" component={ChooseBrandListScreen} />
      <Stack.Screen name="FullScreenImage" component={ImageGalleryScreen} />
      <Stack.Screen name="Photos" component={ListingPhotosScreen} />
      <Stack.Screen name="Category" component={ListingCategoryScreen} />
      <Stack.Screen name="Size" component={ListingSizeScreen} />
      <Stack.Screen name="Pricing" component={ListingPricingScreen} />
      <Stack.Screen name="Location" component={ListingLocationScreen} />
      <Stack.Screen name="Brand" component={ListingBrandScreen} />
      <Stack.Screen name="Color" component={ListingColorScreen} />
      <Stack.Screen name="Condition" component={ListingConditionScreen} />
      <Stack.Screen name="Description" component={ListingDescriptionScreen} />
      <Stack.Screen name="Shipping" component={ListingShippingScreen} />
      <Stack.Screen name="Preview" component={ListingPreviewScreen} />
    </Stack.Navigator>
  );
}
