/**
 * The device position (with the user's permission): expo-location on phones,
 * the browser's geolocation API on the web, an in-memory stand-in in tests
 * (memoryLocation, imported from its own module).
 * Operations take the service from their `extra` when the store was given one
 * and fall back to `deviceLocation`.
 */
export {
  isCoordinates,
  isPositionError,
  PERMISSION_DENIED,
  POSITION_TIMEOUT_MS,
  POSITION_UNAVAILABLE,
  PositionError,
  positionOrNone,
  TIMEOUT,
  withTimeout,
  type Coordinates,
  type LocationService,
  type PositionErrorCode,
  type PositionQuery,
} from './position';
export { deviceLocation } from './location';
