import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { InboxStackParamList } from './routes';
import { InboxSellerProfileScreen } from './sellerProfileScreens';
import { InboxShellScreen } from './shells/TabShells';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<InboxStackParamList>();

/** The Inbox tab. Its other routes join as their screens are built. */
export function InboxStack() {
  return (
    <Stack.Navigator initialRouteName="Inbox" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Inbox" component={InboxShellScreen} />
      <Stack.Screen name="SellerProfile" component={InboxSellerProfileScreen} />
    </Stack.Navigator>
  );
}
