/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { preloadIconFont } from '@/test-support/render';
import { PositionError } from '@/platform/location';
import { createMemoryLocation } from '@/platform/location/memoryLocation';
import { selectNewListing } from '@/selling';

import { flowStore, renderStep } from './flowTestSupport';
import { REGION_DEBOUNCE_MS } from './ListingLocationScreen';

// The phone's map needs its native module; the drawn stand-in takes the same props.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('@/platform/map')>('@/platform/map').MapStandIn,
}));

beforeAll(preloadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;
const coordinates = () => screen.getByTestId('map-coordinates');
/** The position answer, then the map's report of where it starts and its pause. */
async function settle() {
  for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(REGION_DEBOUNCE_MS + 10));
}

describe('location step', () => {
  it('opens on the device, stores the region with an empty place name and leads to the brand', async () => {
    const store = flowStore({ location: createMemoryLocation(WARSAW), draft: { locationName: 'Old town' } });
    const { currentRoute } = renderStep(store, 'Location');
    expect(screen.getByTestId('location-waiting')).toBeTruthy();
    await settle();
    expect(coordinates()).toHaveTextContent('52.2297, 21.0122');
    expect(isDisabled()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    await settle();
    fireEvent.press(continueButton());
    expect(selectNewListing(store.getState())).toMatchObject({
      location: { ...WARSAW, latitudeDelta: 0.1844, longitudeDelta: 0.0842 },
      locationName: '',
    });
    expect(currentRoute()?.name).toBe('Brand');
    // The brand step loads the brands as it opens; the test ends once that has ended.
    await settle();
  });

  it.each([
    [
      'a refusal',
      new PositionError(1, 'denied'),
      "You've denied Kivo permission to access your current location. Update your phone's permission settings.",
    ],
    ['a time-out', new PositionError(3, 'late'), "Couldn't retrieve your current location."],
  ])('after %s says why and centres the map on the default centre', async (_case, failure, message) => {
    renderStep(flowStore({ location: createMemoryLocation(failure) }), 'Location');
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(coordinates()).toHaveTextContent('51.9189, 19.1344');
    // The centre of the country is not a place: the seller moves the map or confirms it.
    expect(screen.getByText('Move the map to where the item is')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Use this place' }));
    expect(screen.queryByText('Move the map to where the item is')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it("falls back to the user's country", async () => {
    const user = {
      id: 7,
      canUseApp: true,
      country: { id: 3, latitude: 50.0647, longitude: 19.945, latitudeDelta: 1, longitudeDelta: 1 },
    };
    renderStep(flowStore({ user, location: createMemoryLocation(new PositionError(1, 'denied')) }), 'Location');
    await settle();
    expect(coordinates()).toHaveTextContent('50.0647, 19.9450');
  });

  it('takes a stored location at once, and "My location" moves the map to the device', async () => {
    const stored = { latitude: 54.352, longitude: 18.6466, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const location = createMemoryLocation(WARSAW);
    renderStep(flowStore({ location, draft: { location: stored } }), 'Location');
    expect(isDisabled()).toBe(false);
    await settle();
    expect(coordinates()).toHaveTextContent('54.3520, 18.6466');

    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await settle();
    expect(coordinates()).toHaveTextContent('52.2297, 21.0122');
    expect(location.queries).toHaveLength(2);
  });

  it('stops the pulse and leaves no timer running once it is gone', async () => {
    const loops: Animated.CompositeAnimation[] = [];
    const loop = Animated.loop;
    const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = loop(animation, config);
      loops.push(made);
      jest.spyOn(made, 'stop');
      return made;
    });
    const { unmount } = renderStep(flowStore({ location: createMemoryLocation(WARSAW) }), 'Location');
    await settle();
    expect(loops).toHaveLength(1);
    // A map move still waiting for its pause when the screen goes.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    unmount();
    expect(loops[0].stop).toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(jest.getTimerCount()).toBe(0);
    spy.mockRestore();
  });
});
