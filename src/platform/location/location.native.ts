/** Phone position through expo-location, at the "while in use" level. */
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { PERMISSION_DENIED, POSITION_UNAVAILABLE, PositionError, withTimeout } from './position';
import type { LocationService } from './position';

function message(error: unknown): string {
  return error instanceof Error ? error.message : 'Position unavailable';
}

export const deviceLocation: LocationService = {
  async getCurrentPosition({ timeoutMs }) {
    // Asked before every query: it answers at once once the user has decided,
    // and picks up a permission changed in the system settings meanwhile.
    let granted: boolean;
    try {
      ({ granted } = await requestForegroundPermissionsAsync());
    } catch (error) {
      throw new PositionError(POSITION_UNAVAILABLE, message(error));
    }
    if (!granted) throw new PositionError(PERMISSION_DENIED, 'Location permission denied');

    const fix = getCurrentPositionAsync({ accuracy: Accuracy.Balanced }).catch((error: unknown) => {
      // Location services switched off, no provider, …
      throw new PositionError(POSITION_UNAVAILABLE, message(error));
    });
    const { coords } = await withTimeout(fix, timeoutMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
