/**
 * The pictures the selling screens hold: photos picked on the device and
 * pictures already on the image host, and the draft of a new listing.
 */

// A picked photo is the picker's record, held as it comes from the device.
import type { PickedPhoto } from '@/platform/imagePicker';

export type { PickedPhoto, PickerAssetInfo } from '@/platform/imagePicker';

/** A picture already on the image host, as the edit screen holds it. */
export type HostedPicture = { source: { uri: string }; public_id: string; data?: undefined };

export type EditPicture = PickedPhoto | HostedPicture;

export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type NewListing = {
  photos?: PickedPhoto[];
  selectedCategories?: number[];
  size?: number;
  sizeName?: string;
  price?: string;
  location?: MapRegion;
  locationName?: string;
  brand?: number;
  color?: number;
  condition?: number;
  title?: string;
  description?: string;
  shipping_package_id?: number;
};

/** The fields one edit screen changed (sent as they stand), images as EditPicture until uploaded. */
export type ListingEdit = { images?: EditPicture[] } & Record<string, unknown>;
