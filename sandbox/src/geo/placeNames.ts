/**
 * Reverse geocoding without a map service: the name of the nearest known
 * place. Districts of the larger cities are named as the seeded listings name
 * them ("Kraków, Podgórze"), other places by the town alone.
 */
import { EARTH_RADIUS_KM, type Position } from '../feed/feedConditions.ts';
import { CITIES } from '../seed/places.ts';
import { TOWNS, type Town } from './towns.ts';

const PLACES: readonly Town[] = [
  ...CITIES.flatMap((city) => [
    { name: city.name, latitude: city.latitude, longitude: city.longitude },
    ...city.districts.map((d) => ({ name: `${city.name}, ${d.name}`, latitude: d.latitude, longitude: d.longitude })),
  ]),
  ...TOWNS,
];

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The name of the known place nearest to the point (ties go to the place listed first). */
export function nearestPlaceName(latitude: number, longitude: number): string {
  let best = PLACES[0];
  let bestKm = Infinity;
  for (const place of PLACES) {
    const km = distanceKm({ latitude, longitude }, place);
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best.name;
}
