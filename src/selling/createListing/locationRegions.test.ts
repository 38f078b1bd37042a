import { readUser } from '@/api/records';
import { PositionError } from '@/platform/location';

import {
  centreCircleDiameter,
  countryRegion,
  positionFailureText,
  positionRegion,
  zoomMeasure,
} from './locationRegions';

describe('location regions', () => {
  it('centres a town-sized region on the device', () => {
    expect(positionRegion({ latitude: 52.23, longitude: 21.01 })).toEqual({
      latitude: 52.23,
      longitude: 21.01,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });

  it.each([
    ['no user', undefined, { latitude: 51.9189, longitude: 19.1344, latitudeDelta: 1.2922, longitudeDelta: 1.2421 }],
    [
      'a user without a country',
      readUser({ id: 1 }),
      { latitude: 51.9189, longitude: 19.1344, latitudeDelta: 1.2922, longitudeDelta: 1.2421 },
    ],
    [
      'a country with its own region',
      readUser({ id: 1, country: { id: 2, latitude: 50.5, longitude: 4.5, latitudeDelta: 2, longitudeDelta: 3 } }),
      { latitude: 50.5, longitude: 4.5, latitudeDelta: 2, longitudeDelta: 3 },
    ],
    [
      'a country with only a centre',
      readUser({ id: 1, country: { id: 2, latitude: 50.5, longitude: 4.5 } }),
      { latitude: 50.5, longitude: 4.5, latitudeDelta: 1.2922, longitudeDelta: 1.2421 },
    ],
  ])('falls back to the country region for %s', (_case, user, region) => {
    expect(countryRegion(user)).toEqual(region);
  });

  it.each([
    [
      new PositionError(1, 'denied'),
      "You've denied Kivo permission to access your current location. Update your phone's permission settings.",
    ],
    [new PositionError(3, 'slow'), "Couldn't retrieve your current location."],
    [new PositionError(2, 'No fix'), 'No fix'],
  ])('says what went wrong: %s', (error, text) => {
    expect(positionFailureText(error)).toBe(text);
  });

  it.each([
    // t = sqrt(min(zoom, 2)) / 2
    [0, 195],
    [1, 195 + 0.5 * (0.00039 - 195)],
    [2, 195 + (Math.SQRT2 / 2) * (0.00039 - 195)],
    [50, 195 + (Math.SQRT2 / 2) * (0.00039 - 195)],
  ])('draws the centre circle at zoom %d as wide as %d', (zoom, diameter) => {
    expect(centreCircleDiameter(390, zoom)).toBeCloseTo(diameter, 6);
  });

  it('measures the zoom as the mean of the spans', () => {
    expect(zoomMeasure({ latitude: 0, longitude: 0, latitudeDelta: 0.0922, longitudeDelta: 0.0421 })).toBeCloseTo(
      0.06715,
      8,
    );
  });
});
