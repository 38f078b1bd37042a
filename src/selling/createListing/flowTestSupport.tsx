/** For the create-listing screen tests: a store holding the reference data and a stack of the steps. */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import axios, { type AxiosInstance } from 'axios';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readUser } from '@/api/records';
import { RequestTracker } from '@/api/requestTracker';
import { rootReducer, type RootState } from '@/app/rootReducer';
import { ModalHost } from '@/components';
import { ChooseBrandListScreen } from '@/feed/filters';
import type { LocationService } from '@/platform/location';
import type { PictureServices } from '@/platform/pictures';
import { setListingProps, type NewListing } from '@/selling';

import { BRANDS, CATEGORY_BODY, COLORS, CONDITIONS, PARCEL_SIZES } from './flowFixtures';
import {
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
} from './index';

export const SELLER = { id: 7, first_name: 'Ola', last_name: 'Nowak', username: 'ola', canUseApp: true };

export type FlowStoreOptions = {
  draft?: NewListing;
  user?: Record<string, unknown>;
  /** Lists left out of the reference data, so the screens fetch them. */
  without?: readonly ('conditions' | 'shippings' | 'brands')[];
  api?: AxiosInstance;
  location?: LocationService;
  pictures?: Partial<PictureServices>;
  token?: string;
};

export function flowStore({
  draft,
  user = SELLER,
  without = [],
  api,
  location,
  pictures,
  token = '',
}: FlowStoreOptions = {}) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  const skip = without as readonly string[];
  const holding = <S extends object>(key: string, slice: S, data: unknown): S =>
    skip.includes(key) ? slice : { ...slice, data };
  let state: RootState = {
    ...initial,
    categories: holding('categories', initial.categories, CATEGORY_BODY),
    colors: holding('colors', initial.colors, COLORS),
    conditions: holding('conditions', initial.conditions, CONDITIONS),
    shippings: holding('shippings', initial.shippings, PARCEL_SIZES),
    brands: holding('brands', initial.brands, { brands: BRANDS }),
    auth: { ...initial.auth, api_token: token },
    user: { ...initial.user, data: readUser(user) },
  };
  if (draft) state = rootReducer(state, setListingProps(draft));
  return configureStore({
    reducer: rootReducer,
    preloadedState: state,
    middleware: (defaults) =>
      defaults({
        thunk: { extraArgument: { api: api ?? noServer(), requests: new RequestTracker(), location, pictures } },
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
}

export type FlowStore = ReturnType<typeof flowStore>;

const Stack = createNativeStackNavigator<ParamListBase>();

/** A route outside the flow: shows its name and parameters. */
function Destination({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const steps: Record<string, ComponentType> = {
  Photos: ListingPhotosScreen as ComponentType,
  Category: ListingCategoryScreen as ComponentType,
  Size: ListingSizeScreen as ComponentType,
  Pricing: ListingPricingScreen as ComponentType,
  Location: ListingLocationScreen as ComponentType,
  Brand: ListingBrandScreen as ComponentType,
  Color: ListingColorScreen as ComponentType,
  Condition: ListingConditionScreen as ComponentType,
  Description: ListingDescriptionScreen as ComponentType,
  Shipping: ListingShippingScreen as ComponentType,
  Preview: ListingPreviewScreen as ComponentType,
};

/** Without a test server every request fails at once, and nothing leaves the machine. */
const noServer = () =>
  axios.create({
    adapter: async (config) => {
      throw new Error(`No server in this test: ${config.url ?? ''}`);
    },
  });

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The selling stack from my listings to the step `first`, with the dialogs drawn. */
export function renderStep(store: FlowStore, first: keyof typeof steps) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ActionSheetProvider useCustomActionSheet>
          <>
            <NavigationContainer
              ref={navigation}
              initialState={{ index: 1, routes: [{ name: 'MyListings' }, { name: first }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="MyListings" component={Destination} />
                <Stack.Screen name="MyListing" component={Destination} />
                <Stack.Screen name="ChooseBrandList" component={ChooseBrandListScreen as ComponentType} />
                <Stack.Screen name="FullScreenImage" component={Destination} />
                {Object.entries(steps).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ModalHost />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...view, navigation, routeNames, currentRoute };
}
