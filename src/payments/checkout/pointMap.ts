import type { MapRegion } from '@/platform/map';

/** The whole of Poland, where every parcel locker is. */
export const POINT_MAP_REGION: MapRegion = {
  latitude: 52.12154671534731,
  longitude: 18.803482469660793,
  latitudeDelta: 4.047834996202717,
  longitudeDelta: 16.083984655384228,
};

/** The fields of an address that place it; the points are asked again only when one of them changes. */
export function addressPlaceKey(address: {
  PostalCode?: string | null;
  AddressLine1?: string | null;
  AddressLine2?: string | null;
  City?: string | null;
  Country?: string | null;
  Region?: string | null;
}): string {
  return JSON.stringify(
    [address.PostalCode, address.AddressLine1, address.AddressLine2, address.City, address.Country, address.Region].map(
      (value) => value ?? '',
    ),
  );
}
