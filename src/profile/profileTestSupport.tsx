/** For the profile tests: the app's store on a loopback server, and the profile stack around a screen. */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readUser } from '@/api/records';
import { RequestTracker } from '@/api/requestTracker';
import { rootReducer, type RootState } from '@/app/rootReducer';
import type { UserExtra } from '@/auth/userSlice';
import { ModalHost } from '@/components/ModalHost';
import { settings } from '@/config/settings';
import { createRecordingPush } from '@/platform/push';
import { redirectedClient, type TestServer } from '@/test-support/testServer';

export type ProfileViewer = { token?: string; user?: Record<string, unknown>; strings?: unknown };

/** Without a server, requests go nowhere (for screens that only read the store). */
export function profileStore(server: TestServer | undefined, { token = '', user, strings }: ProfileViewer = {}) {
  const api = server ? redirectedClient(server, settings.apiBaseUrl) : axios.create({ baseURL: 'http://127.0.0.1:9/' });
  // The test server keeps no bodies; the client notes what it sent.
  const sent: { method: string; url: string; data: unknown }[] = [];
  api.interceptors.request.use((config) => {
    const data = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
    sent.push({ method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', data });
    return config;
  });
  const uploads: string[] = [];
  const extra: UserExtra = {
    api,
    requests: new RequestTracker(),
    push: createRecordingPush(),
    pictures: {
      resize: async (uri) => ({ uri: `${uri}#400` }),
      upload: async (uri) => {
        uploads.push(uri);
        return { url: 'http://img.test/p1.jpg', secure_url: 'https://img.test/p1.jpg', public_id: 'p1' };
      },
    },
  };
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  const preloadedState: RootState = {
    ...initial,
    auth: { ...initial.auth, api_token: token },
    user: { ...initial.user, data: user === undefined ? undefined : readUser(user), skippedSignin: !token },
    strings: { ...initial.strings, data: strings },
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) =>
      defaults({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false }),
  });
  return { store, sent, uploads };
}

const Stack = createNativeStackNavigator<ParamListBase>();

function Destination({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The screen as the first route, beside stand-ins for the routes it may open. */
export function renderInStack(
  screen: ComponentType,
  store: ReturnType<typeof profileStore>['store'],
  otherRoutes: readonly string[] = ['ComingFeatures', 'DeviceInfo', 'Listing'],
) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ActionSheetProvider useCustomActionSheet>
          <>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Profile" component={screen} />
                {otherRoutes.map((name) => (
                  <Stack.Screen key={name} name={name} component={Destination} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ModalHost />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}
