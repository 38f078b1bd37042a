import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FeedScreen } from '@/feed/views';

import {
  CheckoutScreen,
  ChooseBrandListScreen,
  ChooseFilterBrandsScreen,
  ChooseFilterSizesScreen,
  ConfirmCheckoutScreen,
  ConversationScreen,
  EditListingScreen,
  FilterScreen,
  ImageGalleryScreen,
  ListingDetailScreen,
  PaymentFulfilledScreen,
  SearchUserScreen,
} from './lazyScreens';

import type { FeedStackParamList } from './routes';
import { FeedSellerProfileScreen } from './sellerProfileScreens';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<FeedStackParamList>();

/** The Feed tab. Its other routes join as their screens are built. */
export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName="Feed" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Feed" component={FeedScreen} />
      <Stack.Screen name="Filter" component={FilterScreen} />
      <Stack.Screen name="ChooseFilterBrands" component={ChooseFilterBrandsScreen} />
      <Stack.Screen name="ChooseFilterSizes" component={ChooseFilterSizesScreen} />
      <Stack.Screen name="ChooseBrandList" component={ChooseBrandListScreen} />
      <Stack.Screen name="FeedItem" component={ListingDetailScreen} />
      <Stack.Screen name="EditListing" component={EditListingScreen} />
      <Stack.Screen name="FullScreenImage" component={ImageGalleryScreen} />
      <Stack.Screen name="Conversation" component={ConversationScreen} />
      <Stack.Screen name="SearchUser" component={SearchUserScreen} />
      <Stack.Screen name="SellerProfile" component={FeedSellerProfileScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} />
      <Stack.Screen name="ConfirmCheckout" component={ConfirmCheckoutScreen} />
      <Stack.Screen name="PaymentFulfilled" component={PaymentFulfilledScreen} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
