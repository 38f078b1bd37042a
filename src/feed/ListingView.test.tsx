import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { readListing, readUser } from '@/api/records';
import { preloadIconFont, renderInStack } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { ListingView, type ListingViewProps } from './ListingView';
import { sellerName } from './SellerRow';

const seller = readUser({ id: 500, username: '', first_name: 'Ola', last_name: 'Nowak' });
const listing = readListing({ id: 31, price: '120', currency: 'zł', user: seller });
const pictures = ['http://pictures.test/1.jpg', 'http://pictures.test/2.jpg'];

/** The listing view as a screen of a stack that holds the given other routes. */
function renderView(
  props: Partial<ListingViewProps>,
  { viewerId, routes = [] }: { viewerId?: number; routes?: string[] },
) {
  const { store } = storeOnTestServer({
    stages: [],
    state: (initial) => ({
      ...initial,
      user: { ...initial.user, data: viewerId === undefined ? undefined : readUser({ id: viewerId }) },
    }),
  });
  const Listing = ({ navigation }: NativeStackScreenProps<ParamListBase>) => (
    <ListingView images={pictures} navigation={navigation} {...props} />
  );
  renderInStack(store, [{ name: 'Listing', component: Listing }], { standIns: routes });
}

beforeAll(preloadIconFont);

describe('listing view', () => {
  it('leaves out the brand and size rows when they are empty, keeps condition and location', () => {
    renderView({ priceText: '120 zł', title: 'Coat', conditionName: 'New' }, {});
    expect(screen.queryByText('Brand')).toBeNull();
    expect(screen.queryByText('Size')).toBeNull();
    expect(screen.getByLabelText('Condition: New')).toBeTruthy();
    expect(screen.getByLabelText('Location: ')).toBeTruthy();
    expect(screen.queryByTestId('seller-row')).toBeNull();
  });

  it.each([
    ['sold', 1],
    ['active', 0],
  ])('marks a %s listing "Sold" %i times', (state, marks) => {
    renderView({ listing: readListing({ id: 32, state, user: seller }) }, {});
    expect(screen.queryAllByText('SOLD')).toHaveLength(marks);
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
