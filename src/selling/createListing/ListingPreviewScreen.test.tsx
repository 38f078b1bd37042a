/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';
import { selectIsPosting, selectNewListing, type NewListing } from '@/selling';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { flowStore, renderStep } from './flowTestSupport';

beforeAll(preloadIconFont);

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const photo = (name: string) => ({
  source: { uri: `file:///${name}.jpg` },
  data: { width: 750, height: 650, fileName: `${name}.jpg`, mimeType: 'image/jpeg', exif: null },
});

const DRAFT: NewListing = {
  photos: [photo('front'), photo('back')],
  selectedCategories: [1, 11],
  size: 2,
  sizeName: 'M',
  price: '12.5',
  location: { latitude: 52.2297, longitude: 21.0122, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
  locationName: 'Warszawa',
  brand: 110,
  color: 3,
  condition: 2,
  title: 'Wool coat',
  description: 'Warm.',
  shipping_package_id: 1,
};

/** An image host that answers each upload with the picture's own name. */
const hostedAnswer = (uri: string) => ({
  url: `http://img.test/${uri.split('/').pop()}`,
  secure_url: `https://img.test/${uri.split('/').pop()}`,
  public_id: uri,
});

function previewStore(draft: NewListing, upload = async (uri: string) => hostedAnswer(uri)) {
  return flowStore({
    draft,
    token: 'session-token',
    server,
    pictures: { resize: async (uri) => ({ uri: `${uri}#small` }), upload },
  });
}

describe('preview step', () => {
  it('shows every answer of the draft', () => {
    renderStep(previewStore(DRAFT), 'Preview');
    expect(screen.getByText('Wool coat')).toBeTruthy();
    expect(screen.getByText('12.50 zł')).toBeTruthy();
    expect(screen.getByText('Women - Coats')).toBeTruthy();
    expect(screen.getByLabelText('Brand: Lumen')).toBeTruthy();
    expect(screen.getByLabelText('Size: M')).toBeTruthy();
    expect(screen.getByLabelText('Condition: Very good')).toBeTruthy();
    expect(screen.getByLabelText('Location: Warszawa')).toBeTruthy();
    expect(screen.getByText('Warm.')).toBeTruthy();
  });

  it('shows "?" for a condition that is not in the list', () => {
    renderStep(previewStore({ ...DRAFT, condition: 999 }), 'Preview');
    expect(screen.getByLabelText('Condition: ?')).toBeTruthy();
  });

  it('waits while posting, then opens the new listing on top of my listings', async () => {
    server.answer('pl/listings?api_token=session-token', {
      status: 201,
      body: { id: 321, title: 'Wool coat' },
      delayMs: 50,
    });
    const store = previewStore(DRAFT);
    const { navigation } = renderStep(store, 'Preview');
    fireEvent.press(screen.getByRole('button', { name: 'Put for sale' }));
    expect(await screen.findByText('Creating your listing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Put for sale' })).toBeNull();
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
        ['MyListings', undefined],
        ['MyListing', { id: 321 }],
      ]),
    );
    expect(selectNewListing(store.getState())).toEqual({});
    const posted = server.received.find((request) => request.method === 'POST');
    expect(posted?.url).toBe('/pl/listings?api_token=session-token');
  });

  it('keeps the preview and every answer when an upload fails', async () => {
    const store = previewStore(DRAFT, async () => {
      throw new Error('The picture could not be uploaded.');
    });
    const { currentRoute } = renderStep(store, 'Preview');
    fireEvent.press(screen.getByRole('button', { name: 'Put for sale' }));
    expect(await screen.findByText('The picture could not be uploaded.')).toBeTruthy();
    expect(selectIsPosting(store.getState())).toBe(false);
    expect(currentRoute()?.name).toBe('Preview');
    expect(selectNewListing(store.getState())).toEqual(DRAFT);
    expect(screen.getByRole('button', { name: 'Put for sale' })).toBeTruthy();
    expect(server.received).toEqual([]);
  });
});
