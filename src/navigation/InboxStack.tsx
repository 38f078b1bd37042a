import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  CheckoutScreen,
  ConfirmCheckoutScreen,
  ConversationListingPreviewScreen,
  ConversationScreen,
  ImageGalleryScreen,
  InboxScreen,
  PaymentFulfilledScreen,
  ReceiptScreen,
} from './lazyScreens';
import type { InboxStackParamList } from './routes';
import { InboxSellerProfileScreen } from './sellerProfileScreens';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<InboxStackParamList>();

/** The Inbox tab. Its other routes join as their screens are built. */
export function InboxStack() {
  return (
    <Stack.Navigator initialRouteName="Inbox" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Inbox" component={InboxScreen} />
      <Stack.Screen name="Conversation" component={ConversationScreen} />
      <Stack.Screen name="ConversationListingPreview" component={ConversationListingPreviewScreen} />
      <Stack.Screen name="FullScreenImage" component={ImageGalleryScreen} />
      <Stack.Screen name="SellerProfile" component={InboxSellerProfileScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} />
      <Stack.Screen name="ConfirmCheckout" component={ConfirmCheckoutScreen} />
      <Stack.Screen name="PaymentFulfilled" component={PaymentFulfilledScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Receipt" component={ReceiptScreen} />
    </Stack.Navigator>
  );
}
