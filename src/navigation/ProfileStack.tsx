import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from './routes';
import { ProfileShellScreen } from './shells/TabShells';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The Profile tab and the modal route `Account`. Its other routes join as their screens are built. */
export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileShellScreen} />
    </Stack.Navigator>
  );
}
