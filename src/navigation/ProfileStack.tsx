import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AccountScreen,
  CardsScreen,
  ComingFeaturesScreen,
  MyBoostersScreen,
  MyFollowersScreen,
  MyFollowsScreen,
  ProfileScreen,
  ReceiptScreen,
  ReceiptsScreen,
} from './lazyScreens';
import type { ProfileStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The Profile tab and the modal route `Account`. */
export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="ComingFeatures" component={ComingFeaturesScreen} />
      <Stack.Screen name="MyBoosters" component={MyBoostersScreen} />
      <Stack.Screen name="MyFollowers" component={MyFollowersScreen} />
      <Stack.Screen name="MyFollows" component={MyFollowsScreen} />
      <Stack.Screen name="Cards" component={CardsScreen} />
      <Stack.Screen name="Receipts" component={ReceiptsScreen} />
      <Stack.Screen name="Receipt" component={ReceiptScreen} />
      <Stack.Screen name="Account" component={AccountScreen} />
    </Stack.Navigator>
  );
}
