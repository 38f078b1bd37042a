/**
 * Moving and zooming a region on a flat map: longitude across, latitude up,
 * both linear in the view. Good enough for a drawn stand-in map; a real map
 * projects, but moves the same way under the finger.
 */
import type { MapRegion } from './mapTypes';

export type ViewSize = { width: number; height: number };

const MAX_LATITUDE = 85;
const MIN_DELTA = 0.0005;
const MAX_LATITUDE_DELTA = 150;
const MAX_LONGITUDE_DELTA = 360;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The region after the map was dragged by (dx, dy) points: the ground follows the pointer. */
export function panRegion(region: MapRegion, dx: number, dy: number, size: ViewSize): MapRegion {
  if (size.width <= 0 || size.height <= 0) return region;
  return {
    ...region,
    latitude: clamp(region.latitude + (dy / size.height) * region.latitudeDelta, -MAX_LATITUDE, MAX_LATITUDE),
    longitude: wrapLongitude(region.longitude - (dx / size.width) * region.longitudeDelta),
  };
}

/** The region with both spans multiplied by `factor` (below 1 zooms in), the centre kept. */
export function zoomRegion(region: MapRegion, factor: number): MapRegion {
  return {
    ...region,
    latitudeDelta: clamp(region.latitudeDelta * factor, MIN_DELTA, MAX_LATITUDE_DELTA),
    longitudeDelta: clamp(region.longitudeDelta * factor, MIN_DELTA, MAX_LONGITUDE_DELTA),
  };
}

export function sameRegion(a: MapRegion | undefined, b: MapRegion | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

/** A round step (1, 2 or 5 times a power of ten) near `span` / 4. */
function gridStep(span: number): number {
  const rough = span / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const scaled = rough / power;
  return (scaled < 1.5 ? 1 : scaled < 3.5 ? 2 : 5) * power;
}

/** Offsets in points of the grid lines at round degrees: `across` from the left, `down` from the top. */
export function gridLines(region: MapRegion, size: ViewSize): { across: number[]; down: number[] } {
  const lines = (centre: number, span: number, extent: number, flip: boolean) => {
    if (!(span > 0) || extent <= 0) return [];
    const step = gridStep(span);
    const low = centre - span / 2;
    const positions: number[] = [];
    for (let value = Math.ceil(low / step) * step; value <= low + span; value += step) {
      const share = (value - low) / span;
      positions.push((flip ? 1 - share : share) * extent);
    }
    return positions;
  };
  return {
    across: lines(region.longitude, region.longitudeDelta, size.width, false),
    down: lines(region.latitude, region.latitudeDelta, size.height, true),
  };
}

/** Where a place falls on a view showing `region`, in points from its top left; undefined before the view has a size. */
export function pointOnView(
  region: MapRegion,
  size: ViewSize,
  place: { latitude: number; longitude: number },
): { x: number; y: number } | undefined {
  if (size.width <= 0 || size.height <= 0 || region.latitudeDelta <= 0 || region.longitudeDelta <= 0) return undefined;
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((place.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - place.latitude) / region.latitudeDelta) * size.height,
  };
}
