import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ImageGalleryScreen } from '@/feed/detail';
import { ChooseBrandListScreen } from '@/feed/filters';

import type { SellingStackParamList } from './routes';
import { MyListingsShellScreen } from './shells/TabShells';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<SellingStackParamList>();

/** The Listing tab and the modal route `MyListings`. Its other routes join as their screens are built. */
export function SellingStack() {
  return (
    <Stack.Navigator initialRouteName="MyListings" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MyListings" component={MyListingsShellScreen} />
      <Stack.Screen name="ChooseBrandList" component={ChooseBrandListScreen} />
      <Stack.Screen name="FullScreenImage" component={ImageGalleryScreen} />
    </Stack.Navigator>
  );
}
