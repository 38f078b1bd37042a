import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { FeedStackParamList } from './routes';
import { FeedShellScreen } from './shells/TabShells';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<FeedStackParamList>();

/** The Feed tab. Its other routes join as their screens are built. */
export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName="Feed" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Feed" component={FeedShellScreen} />
    </Stack.Navigator>
  );
}
