/** Listings put up for sale through the API, as the preview screen would post them. */
import { expect, type APIRequestContext } from '@playwright/test';

import { e2eSettings } from '../../scripts/e2eSettings';
import { apiUrl, UPLOAD_URL } from './kivo';

export type PostedListing = { id: number; shippingAmount: number };

/** Uploads the sandbox's own placeholder picture and posts a listing with it; the posted record. */
export async function postListingRecord(
  request: APIRequestContext,
  seller: { token: string },
  title: string,
  price: number,
): Promise<PostedListing> {
  const picture = await (await request.get(`${e2eSettings.sandboxOrigin}/static/placeholder.jpg`)).body();
  const upload = await request.post(UPLOAD_URL, {
    multipart: {
      file: { name: 'listing.jpg', mimeType: 'image/jpeg', buffer: picture },
      upload_preset: 'kivo_unsigned',
    },
  });
  expect(upload.ok()).toBe(true);
  // Ids of the sandbox's fixed catalogue: T-shirts in size M, Zara, black, very good, the small parcel.
  const posted = await request.post(apiUrl('pl/listings'), {
    params: { api_token: seller.token },
    data: {
      location_lat: 52.2297,
      location_lng: 21.0122,
      location_name: 'Warszawa',
      title,
      description: 'Założona dwa razy.',
      price,
      category_id: 8,
      size_id: 3,
      brand_id: 1,
      color_id: 1,
      condition_id: 3,
      shipping_package_id: 1,
      images: [await upload.json()],
    },
  });
  expect(posted.ok()).toBe(true);
  return (await posted.json()) as PostedListing;
}

/** Posts a listing; its id. */
export async function postListing(
  request: APIRequestContext,
  seller: { token: string },
  title: string,
  price: number,
): Promise<number> {
  return (await postListingRecord(request, seller, title, price)).id;
}
