/**
 * InPost parcel lockers: a built-in table of points in Polish cities and
 * towns, and the lookup of the points nearest to a delivery address. There is
 * no map service, so an address is placed by its city (or district) name, or
 * else by the first two digits of its postal code.
 */
import { distanceKm } from '../geo/placeNames.ts';
import { TOWNS } from '../geo/towns.ts';
import { asciiFold } from '../seed/people.ts';
import { CITIES } from '../seed/places.ts';

export type Locker = {
  name: string;
  address: { line1: string; line2: string };
  location: { latitude: number; longitude: number };
};

export const NEAREST_LOCKERS = 10;

const CITY_CODES: Record<string, string> = {
  Warszawa: 'WAW',
  Kraków: 'KRA',
  Wrocław: 'WRO',
  Poznań: 'POZ',
  Gdańsk: 'GDA',
  Łódź: 'LOD',
  Katowice: 'KAT',
  Lublin: 'LUB',
  Szczecin: 'SZC',
  Białystok: 'BIA',
  Gdynia: 'GDY',
  Bydgoszcz: 'BYD',
  Rzeszów: 'RZE',
  Toruń: 'TOR',
  Olsztyn: 'OLS',
};
const TOWN_STREETS = ['Dworcowa', 'Rynek', 'Kościuszki', 'Piłsudskiego', 'Słowackiego', 'Sienkiewicza'];
const SUFFIXES = ['M', 'A', 'N', 'B'];
const pad = (value: number, width: number): string => String(value).padStart(width, '0');
const fold = (text: string): string => asciiFold(text).toLowerCase().replace(/\s+/g, ' ').trim();

function buildLockers(): Locker[] {
  const lockers: Locker[] = [];
  const codes = new Set<string>();
  const codeFor = (place: string): string => {
    let code =
      CITY_CODES[place] ??
      asciiFold(place)
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 3)
        .toUpperCase();
    for (let n = 2; codes.has(code); n++) code = `${code.slice(0, 2)}${n}`;
    codes.add(code);
    return code;
  };
  for (const city of CITIES) {
    const code = codeFor(city.name);
    // Two points near the centre, then one per district, each a little off its district's middle.
    const spots = [
      { latitude: city.latitude + 0.004, longitude: city.longitude - 0.006 },
      { latitude: city.latitude - 0.005, longitude: city.longitude + 0.003 },
      ...city.districts.map((d, i) => ({
        latitude: d.latitude + (i % 2 === 0 ? 0.002 : -0.002),
        longitude: d.longitude + (i % 3 === 0 ? -0.003 : 0.003),
      })),
    ];
    spots.forEach((spot, i) => {
      const n = i + 1;
      const street = city.streets[i % city.streets.length];
      const postal = `${city.postalPrefixes[i % city.postalPrefixes.length]}-${pad((n * 137) % 1000, 3)}`;
      lockers.push({
        name: `${code}${pad(n, 2)}${SUFFIXES[i % SUFFIXES.length]}`,
        address: { line1: `ul. ${street} ${(n * 7) % 90 || 3}`, line2: `${postal} ${city.name}` },
        location: { latitude: Number(spot.latitude.toFixed(5)), longitude: Number(spot.longitude.toFixed(5)) },
      });
    });
  }
  TOWNS.forEach((town, i) => {
    const code = codeFor(town.name);
    lockers.push({
      name: `${code}01M`,
      address: { line1: `ul. ${TOWN_STREETS[i % TOWN_STREETS.length]} ${(i * 5) % 40 || 1}`, line2: town.name },
      location: { latitude: town.latitude + 0.002, longitude: town.longitude - 0.002 },
    });
  });
  return lockers;
}

export const LOCKERS: readonly Locker[] = buildLockers();
const LOCKER_NAMES = new Set(LOCKERS.map((l) => l.name));

export const isLockerName = (name: string): boolean => LOCKER_NAMES.has(name);

type Place = { latitude: number; longitude: number };

export type AddressQuery = {
  PostalCode?: string;
  AddressLine1?: string;
  AddressLine2?: string;
  City?: string;
  Region?: string;
};

/** Where an address lies, as near as the place tables tell; none when neither its city nor its postal code is known. */
export function placeAddress(address: AddressQuery): Place | undefined {
  const cityName = fold(address.City ?? '');
  const street = fold(`${address.AddressLine1 ?? ''} ${address.AddressLine2 ?? ''}`);
  if (cityName !== '') {
    const city = CITIES.find((c) => fold(c.name) === cityName);
    if (city !== undefined) {
      const district = city.districts.find((d) => street.includes(fold(d.name)));
      return district ?? city;
    }
    const districtCity = CITIES.find((c) => c.districts.some((d) => cityName === `${fold(c.name)}, ${fold(d.name)}`));
    if (districtCity !== undefined) return districtCity.districts.find((d) => cityName.endsWith(fold(d.name)));
    const town = TOWNS.find((t) => fold(t.name) === cityName);
    if (town !== undefined) return town;
  }
  const postal = /^\s*([0-9]{2})-?[0-9]{3}\s*$/.exec(address.PostalCode ?? '');
  if (postal !== null) return CITIES.find((c) => c.postalPrefixes.includes(postal[1]));
  return undefined;
}

/** The `count` lockers nearest to `place`, nearest first (ties in table order). */
export function nearestLockers(place: Place, count = NEAREST_LOCKERS): Locker[] {
  return LOCKERS.map((locker, index) => ({ locker, index, km: distanceKm(place, locker.location) }))
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .slice(0, count)
    .map((entry) => entry.locker);
}
