/** The regions of the location step and the size of its centre circle. */
import type { User } from '@/api/records';
import { isPositionError, PERMISSION_DENIED, TIMEOUT, type Coordinates } from '@/platform/location';
import type { MapRegion } from '@/selling';
import { translate } from '@/strings';

/** The whole of Poland, for a user without a country. */
export const DEFAULT_COUNTRY_REGION: MapRegion = {
  latitude: 51.9189,
  longitude: 19.1344,
  latitudeDelta: 1.2922,
  longitudeDelta: 1.2421,
};

/** A town around the device. */
export function positionRegion({ latitude, longitude }: Coordinates): MapRegion {
  return { latitude, longitude, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
}

function orDefault(value: number | undefined, fallback: number): number {
  // The record reads a missing number as 0; no country sits at 0° with no span.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/** The user's country as the record describes it, each missing part from the default. */
export function countryRegion(user: User | undefined): MapRegion {
  const country = user?.country ?? undefined;
  return {
    latitude: orDefault(country?.latitude, DEFAULT_COUNTRY_REGION.latitude),
    longitude: orDefault(country?.longitude, DEFAULT_COUNTRY_REGION.longitude),
    latitudeDelta: orDefault(country?.latitudeDelta, DEFAULT_COUNTRY_REGION.latitudeDelta),
    longitudeDelta: orDefault(country?.longitudeDelta, DEFAULT_COUNTRY_REGION.longitudeDelta),
  };
}

/** What the error dialog says about a failed position query. */
export function positionFailureText(error: unknown): string {
  const code = isPositionError(error) ? error.code : (error as { code?: unknown } | null)?.code;
  if (code === PERMISSION_DENIED) return translate('my_location_permission_err');
  if (code === TIMEOUT) return translate('my_location_timeout_err');
  return error instanceof Error ? error.message : String(error);
}

/** The mean of a region's two spans. */
export function zoomMeasure(region: MapRegion): number {
  return (region.latitudeDelta + region.longitudeDelta) / 2;
}

const lerp = (a: number, b: number, t: number) => a + t * (b - a);

/** The circle is half the window wide at the closest zoom and shrinks as the map shows more. */
export function centreCircleDiameter(windowWidth: number, zoom: number): number {
  const t = Math.sqrt(Math.min(zoom, 2)) / 2;
  return lerp(0.5 * windowWidth, 0.000001 * windowWidth, t);
}
