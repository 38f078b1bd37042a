/**
 * One position query through the browser's geolocation API. Browser tests
 * drive it with the browser's own controls (granting or denying the
 * permission, setting the position).
 */
import { PERMISSION_DENIED, PositionError, TIMEOUT, POSITION_UNAVAILABLE, withTimeout } from './position';
import type { Coordinates, PositionErrorCode, PositionQuery } from './position';

export type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition'>;

function codeOf(code: number): PositionErrorCode {
  if (code === PERMISSION_DENIED || code === TIMEOUT) return code;
  return POSITION_UNAVAILABLE;
}

export function queryBrowserPosition(
  geolocation: BrowserGeolocation | undefined,
  { timeoutMs }: PositionQuery,
): Promise<Coordinates> {
  if (!geolocation) {
    return Promise.reject(new PositionError(POSITION_UNAVAILABLE, 'This browser has no geolocation'));
  }
  const query = new Promise<Coordinates>((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new PositionError(codeOf(error.code), error.message)),
      // Positions are never reused: each query asks for a fresh one.
      { timeout: timeoutMs, maximumAge: 0, enableHighAccuracy: false },
    );
  });
  // The browser's own time-out starts only once the permission is granted, and
  // a pending permission prompt (or a headless browser with none) may never
  // answer at all; the app must not wait on it for longer than the time-out.
  return withTimeout(query, timeoutMs);
}
