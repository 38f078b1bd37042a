import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readListing, readUser } from '@/api/records';
import { rootReducer, type RootState } from '@/app/rootReducer';

import { ListingView, type ListingViewProps } from './ListingView';
import { sellerName } from './SellerRow';

const seller = readUser({ id: 500, username: '', first_name: 'Ola', last_name: 'Nowak' });
const listing = readListing({ id: 31, price: '120', currency: 'zł', user: seller });
const pictures = ['http://pictures.test/1.jpg', 'http://pictures.test/2.jpg'];

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Destination({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/** The listing view as a screen of a stack that holds the given other routes. */
function renderView(
  props: Partial<ListingViewProps>,
  { viewerId, routes = [] }: { viewerId?: number; routes?: string[] },
) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as UnknownAction);
  const preloadedState: RootState = {
    ...initial,
    user: { ...initial.user, data: viewerId === undefined ? undefined : readUser({ id: viewerId }) },
  };
  const store = configureStore({ reducer: rootReducer, preloadedState });
  const Stack = createNativeStackNavigator<ParamListBase>();
  const Listing = ({ navigation }: NativeStackScreenProps<ParamListBase>) => (
    <ListingView images={pictures} navigation={navigation} {...props} />
  );
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Listing" component={Listing} />
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={Destination} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

beforeAll(() => MaterialCommunityIcons.loadFont());

describe('listing view', () => {
  it('leaves out the brand and size rows when they are empty, keeps condition and location', () => {
    renderView({ priceText: '120 zł', title: 'Coat', conditionName: 'New' }, {});
    expect(screen.queryByText('Brand')).toBeNull();
    expect(screen.queryByText('Size')).toBeNull();
    expect(screen.getByLabelText('Condition: New')).toBeTruthy();
    expect(screen.getByLabelText('Location: ')).toBeTruthy();
    expect(screen.queryByTestId('seller-row')).toBeNull();
  });

  it("shows the seller's profile button to others, where the navigator has the seller profile", () => {
    renderView({ brandName: 'Lumen', seller, listing }, { viewerId: 7, routes: ['SellerProfile'] });
    expect(screen.getByLabelText('Brand: Lumen')).toBeTruthy();
    expect(screen.getByText('Ola Nowak')).toBeTruthy();
    // Messaging the seller is not part of the app yet.
    expect(screen.queryByRole('button', { name: 'MESSAGE' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PROFILE' }));
    expect(screen.getByText('SellerProfile {"id":500,"initBy":false}')).toBeTruthy();
  });

  it.each([
    ['to the seller', { viewerId: 500, routes: ['SellerProfile'] }],
    ['where no seller profile can be opened', { viewerId: 7, routes: [] }],
  ])('offers no profile button %s', (_name, context) => {
    renderView({ seller, listing }, context);
    expect(screen.getByText('Ola Nowak')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PROFILE' })).toBeNull();
  });

  it('opens all pictures in the viewer from a tap on the picture on show, where there is one', () => {
    renderView({}, { routes: ['FullScreenImage'] });
    fireEvent.press(screen.getByRole('imagebutton', { name: '1 / 2' }));
    expect(screen.getByText(`FullScreenImage ${JSON.stringify({ images: pictures })}`)).toBeTruthy();
  });

  it('names a seller by user name, else by first and last name', () => {
    expect(sellerName({ username: 'ola_n', first_name: 'Ola', last_name: 'Nowak' })).toBe('ola_n');
    expect(sellerName({ username: '', first_name: 'Ola', last_name: 'Nowak' })).toBe('Ola Nowak');
    expect(sellerName({ first_name: 'Ola' })).toBe('Ola');
  });
});
