/**
 * The smallest app on the same stack that shows the feed's first page:
 * bottom tabs, one stack, a Redux store, a two-column FlashList of expo-image
 * cards. The start-up benchmark measures it beside the real app.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FeedScreen } from './FeedScreen';
import { store } from './store';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function FeedStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="FeedList" component={FeedScreen} options={{ title: 'Feed' }} />
    </Stack.Navigator>
  );
}

function Profile() {
  return <Text>Profile</Text>;
}

export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Feed" component={FeedStack} />
            <Tabs.Screen name="Profile" component={Profile} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
