/** Browser position: the geolocation API of the page. */
import { queryBrowserPosition, type BrowserGeolocation } from './browserGeolocation';
import type { LocationService } from './position';

function pageGeolocation(): BrowserGeolocation | undefined {
  return typeof navigator === 'object' && navigator !== null ? navigator.geolocation : undefined;
}

export const deviceLocation: LocationService = {
  getCurrentPosition: (query) => queryBrowserPosition(pageGeolocation(), query),
};
