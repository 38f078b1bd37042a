/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { colors } from '@/components';
import { preloadIconFont } from '@/test-support/render';
import { selectNewListing } from '@/selling';
import { startTestServer, type TestServer } from '@/test-support/testServer';

import { BRANDS, CONDITIONS } from './flowFixtures';
import { flowStore, renderStep } from './flowTestSupport';

beforeAll(preloadIconFont);

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  // The steps' motion (a field's label, the location mark) runs on timers the
  // tests hold: no frame lands after a test has ended.
  jest.useFakeTimers();
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await server.close();
});

const onServer = (options: Parameters<typeof flowStore>[0] = {}) => flowStore({ ...options, server });

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

describe('category step', () => {
  it('stores every change of the path and leads to the sizes only where the category has them', () => {
    const store = flowStore();
    const { currentRoute } = renderStep(store, 'Category');
    expect(isDisabled(continueButton())).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Women' }));
    expect(selectNewListing(store.getState()).selectedCategories).toEqual([1]);
    fireEvent.press(screen.getByRole('radio', { name: 'Coats' }));
    expect(selectNewListing(store.getState()).selectedCategories).toEqual([1, 11]);
    fireEvent.press(continueButton());
    expect(currentRoute()?.name).toBe('Size');
  });

  it.each([
    ['Dresses', 'Pricing'],
    ['Coats', 'Size'],
  ])('%s leads to %s', (category, next) => {
    const { currentRoute } = renderStep(flowStore(), 'Category');
    fireEvent.press(screen.getByRole('radio', { name: 'Women' }));
    fireEvent.press(screen.getByRole('radio', { name: category }));
    fireEvent.press(continueButton());
    expect(currentRoute()?.name).toBe(next);
  });

  it('drops a size that the new category does not offer and keeps one it does', () => {
    const store = flowStore({ draft: { selectedCategories: [1, 11], size: 2, sizeName: 'M' } });
    renderStep(store, 'Category');
    fireEvent.press(screen.getByRole('radio', { name: 'Coats' }));
    expect(selectNewListing(store.getState())).toMatchObject({ size: 2, sizeName: 'M' });
    fireEvent.press(screen.getByRole('radio', { name: 'Dresses' }));
    expect(selectNewListing(store.getState())).toMatchObject({ selectedCategories: [1, 12], size: undefined });
  });
});

describe('size step', () => {
  it('offers the first size group and stores the chosen size with its name', () => {
    const store = flowStore({ draft: { selectedCategories: [1, 11] } });
    const { currentRoute } = renderStep(store, 'Size');
    expect(screen.getAllByRole('radio').map((pill) => pill.props.accessibilityLabel)).toEqual(['S', 'M']);
    expect(isDisabled(continueButton())).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState())).toMatchObject({ size: 2, sizeName: 'M' });
    expect(currentRoute()?.name).toBe('Pricing');
  });
});

describe('pricing step', () => {
  const field = () => screen.getByLabelText('Selling price');

  it('stores "12,50" as 12.5', async () => {
    const store = flowStore();
    const { currentRoute } = renderStep(store, 'Pricing');
    fireEvent.changeText(field(), '12,50');
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState()).price).toBe('12.5');
    expect(currentRoute()?.name).toBe('Location');
    // The location step asks for the position at once; the test ends once it has its answer.
    await waitFor(() => expect(screen.queryByTestId('location-waiting')).toBeNull());
  });

  it('keeps the button disabled for letters only', () => {
    renderStep(flowStore(), 'Pricing');
    fireEvent.changeText(field(), 'abc');
    expect(field().props.value).toBe('');
    expect(isDisabled(continueButton())).toBe(true);
  });

  it.each(['0', '0,00', '0,0'])('refuses a price of %j under the field, with Continue disabled', (typed) => {
    renderStep(flowStore(), 'Pricing');
    fireEvent.changeText(field(), typed);
    expect(screen.getByText('The price must be more than 0 zł.')).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(true);
    fireEvent.changeText(field(), '0,5');
    expect(screen.queryByText('The price must be more than 0 zł.')).toBeNull();
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('shows a stored 1234.5 as "1 234,5" with the user\'s currency', () => {
    const user = { id: 7, canUseApp: true, country: { id: 1, currency_code: 'zł' } };
    renderStep(flowStore({ draft: { price: '1234.5' }, user }), 'Pricing');
    expect(field().props.value).toBe('1 234,5');
    expect(screen.getByText('zł')).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(false);
  });
});

describe('description step', () => {
  const title = () => screen.getByLabelText('Title');

  it('needs five characters of title besides the blanks, and stores the title trimmed', () => {
    const store = flowStore();
    const { currentRoute } = renderStep(store, 'Description');
    expect(screen.queryByText('The title must be at least 5 characters long')).toBeNull();
    fireEvent.changeText(title(), '  Coat    ');
    expect(isDisabled(continueButton())).toBe(true);
    expect(screen.getByText('The title must be at least 5 characters long')).toBeTruthy();
    fireEvent.changeText(title(), '  Coats ');
    expect(isDisabled(continueButton())).toBe(false);
    expect(screen.queryByText('The title must be at least 5 characters long')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Anything else you want to add?'), '  Warm,\nwool. ');
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState())).toMatchObject({ title: 'Coats', description: '  Warm,\nwool. ' });
    expect(currentRoute()?.name).toBe('Shipping');
  });

  it('takes at most 55 characters of title and 255 of description', () => {
    renderStep(flowStore(), 'Description');
    expect(title().props.maxLength).toBe(55);
    expect(screen.getByLabelText('Anything else you want to add?').props.maxLength).toBe(255);
  });
});

describe('condition and shipping steps', () => {
  it('fetches the conditions when there are none, fades the others once one is chosen and stores it', async () => {
    server.answer('conditions*', { body: CONDITIONS });
    const store = onServer({ without: ['conditions'] });
    const { currentRoute } = renderStep(store, 'Condition');
    fireEvent.press(await screen.findByRole('radio', { name: 'Very good' }));
    expect(screen.getByText('New with tags')).toHaveStyle({ color: colors.text_light });
    expect(screen.getByText('Never worn, tags on.')).toHaveStyle({ color: colors.text_light });
    expect(screen.getByText('Very good')).not.toHaveStyle({ color: colors.text_light });
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState()).condition).toBe(2);
    expect(currentRoute()?.name).toBe('Description');
  });

  it('stores the parcel size and leads to the preview', () => {
    const store = flowStore();
    const { currentRoute } = renderStep(store, 'Shipping');
    expect(isDisabled(continueButton())).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState()).shipping_package_id).toBe(2);
    expect(currentRoute()?.name).toBe('Preview');
  });
});

describe('brand step', () => {
  beforeEach(() => server.answer('pl/brands*', { body: { brands: BRANDS } }));
  const brandRequests = () => server.received.filter((request) => request.url.startsWith('/pl/brands')).length;

  it('fetches the brands and can be passed without one', async () => {
    const store = onServer({ draft: { selectedCategories: [1, 11] } });
    const { currentRoute } = renderStep(store, 'Brand');
    expect(isDisabled(continueButton())).toBe(false);
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState()).brand).toBeUndefined();
    await waitFor(() => expect(currentRoute()?.name).toBe('Color'));
    await waitFor(() => expect(brandRequests()).toBe(1));
  });

  it('shows a brand chosen in the chooser as one more pill, chosen', async () => {
    const store = onServer({ draft: { selectedCategories: [1, 11], brand: 110 } });
    const { currentRoute } = renderStep(store, 'Brand');
    fireEvent.press(screen.getByRole('button', { name: 'Search for more brands' }));
    expect(currentRoute()?.name).toBe('ChooseBrandList');
    expect(currentRoute()?.params).toEqual({ selected: [110], required: 1, doneScreen: 'Brand' });
    fireEvent.press(await screen.findByText('Wólczanka'));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('Brand'));
    expect(screen.getAllByRole('radio').map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Lumen',
      'Mohito',
      'Wólczanka',
    ]);
    expect(screen.getByRole('radio', { name: 'Wólczanka' })).toBeChecked();
    // The chooser's answer is taken once.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ selectedBrands: undefined }));
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState()).brand).toBe(500);
    // Once on opening and once on coming back from the chooser.
    await waitFor(() => expect(brandRequests()).toBe(2));
  });
});
