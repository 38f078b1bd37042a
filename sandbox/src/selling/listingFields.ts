/**
 * The checks of a new listing's body and of a listing edit: every field's
 * form, that the ids it names exist, that the size fits the category, and
 * that its pictures are the image host's uploads (or, when editing, the
 * listing's own pictures). Every refused field is named in one 422 answer.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { z } from 'zod';
import { one } from '../db/rows.ts';
import { nearestPlaceName } from '../geo/placeNames.ts';
import { bodyRecord, FieldCheck, readFields, type FieldValues } from '../http/fieldChecks.ts';
import { readableText } from '../http/textChecks.ts';
import type { Uploads } from '../records/uploads.ts';

/** 10 million zł: far above anything sold second-hand, far below what the price column holds. */
const MAX_PRICE_GROSZE = 1_000_000_000;
export const MAX_IMAGES = 10;

export type ListingValues = {
  location_lat: number;
  location_lng: number;
  location_name: string;
  title: string;
  description: string;
  price_grosze: number;
  size_id: number | null;
  brand_id: number | null;
  condition_id: number;
  category_id: number;
  color_id: number;
  shipping_package_id: number;
};

/** A picture of the listing as it will be: one it has already, or an upload new to it. */
export type PhotoChoice = { photoId: number } | { uploadId: number; publicId: string };

export type NewListingValues = ListingValues & { photos: PhotoChoice[] };
export type ListingChanges = Partial<ListingValues> & { photos?: PhotoChoice[] };

/** The stored listing an edit starts from. */
export type StoredListing = ListingValues & { id: number; user_id: number; state: string };

/** A line of visible text: no control characters. */
const line = (field: string, min: number, max: number) =>
  readableText(
    z
      .string({ error: `${field} must be a text` })
      .trim()
      .min(min, min === 1 ? `${field} is required` : `${field} must have at least ${min} characters`)
      .max(max, `${field} must have at most ${max} characters`)
      .regex(/^[^\p{Cc}]*$/u, `${field} must be one line of text`),
    field,
  );

/** Free text: line breaks and tabs allowed, other control characters not. */
const freeText = (field: string, max: number) =>
  readableText(
    z
      .string({ error: `${field} must be a text` })
      .max(max, `${field} must have at most ${max} characters`)
      .regex(/^(?:[^\p{Cc}]|[\n\r\t])*$/u, `${field} must not hold control characters`),
    field,
  );

const id = (field: string) =>
  z
    .number({ error: `${field} must be an id (a positive whole number)` })
    .int(`${field} must be an id (a positive whole number)`)
    .positive(`${field} must be an id (a positive whole number)`)
    .max(2 ** 31, `${field} is not a known id`);

const degrees = (field: string, limit: number) =>
  z
    .number({ error: `${field} must be a number from -${limit} to ${limit}` })
    .min(-limit, `${field} must be a number from -${limit} to ${limit}`)
    .max(limit, `${field} must be a number from -${limit} to ${limit}`);

const PRICE_TEXT = /^[0-9]{1,8}(?:\.[0-9]{1,2})?$/;
const PRICE_FORM = 'price must be a number of zł with at most 2 decimals';

/** The price in grosze. The app posts a number and edits with its stored text ("12.5"); both are taken. */
const price = z.union([z.number(), z.string()], { error: PRICE_FORM }).transform((value, ctx): number => {
  let grosze: number;
  if (typeof value === 'string') {
    if (!PRICE_TEXT.test(value)) {
      ctx.issues.push({ code: 'custom', message: PRICE_FORM, input: value });
      return z.NEVER;
    }
    const [zloty, decimals = ''] = value.split('.');
    grosze = Number(zloty) * 100 + Number(decimals.padEnd(2, '0'));
  } else {
    const scaled = value * 100;
    grosze = Math.round(scaled);
    // Binary fractions: 0.29 * 100 is 28.999999999999996, which is still 29 grosze.
    if (!Number.isFinite(value) || Math.abs(scaled - grosze) > 1e-6) {
      ctx.issues.push({ code: 'custom', message: PRICE_FORM, input: value });
      return z.NEVER;
    }
  }
  if (grosze <= 0) ctx.issues.push({ code: 'custom', message: 'price must be more than 0', input: value });
  else if (grosze > MAX_PRICE_GROSZE)
    ctx.issues.push({ code: 'custom', message: `price must be at most ${MAX_PRICE_GROSZE / 100} zł`, input: value });
  return grosze;
});

const images = z
  .array(
    z.looseObject(
      {
        public_id: z
          .string({ error: 'every image must have the public_id of an upload' })
          .max(200, 'every image must have the public_id of an upload'),
      },
      { error: 'every image must be an upload answer of the image host' },
    ),
    { error: 'images must be a list of pictures' },
  )
  .min(1, 'images must hold at least one picture')
  .max(MAX_IMAGES, `images must hold at most ${MAX_IMAGES} pictures`);

const FIELDS = {
  location_lat: degrees('location_lat', 90),
  location_lng: degrees('location_lng', 180),
  location_name: line('location_name', 0, 120),
  // Longer than the app's own limits: listings made before them hold longer texts.
  title: line('title', 5, 80),
  description: freeText('description', 1000),
  price,
  size_id: id('size_id').nullable(),
  brand_id: id('brand_id').nullable(),
  condition_id: id('condition_id'),
  category_id: id('category_id'),
  color_id: id('color_id'),
  shipping_package_id: id('shipping_package_id'),
  images,
};

const REQUIRED_FOR_NEW = [
  'location_lat',
  'location_lng',
  'title',
  'price',
  'condition_id',
  'category_id',
  'color_id',
  'shipping_package_id',
  'images',
] as const;

type Complete = FieldValues<typeof FIELDS> &
  Required<Pick<FieldValues<typeof FIELDS>, (typeof REQUIRED_FOR_NEW)[number]>>;

export type ListingFieldChecks = {
  /** The new listing the body describes; refuses (422) every missing or invalid field. */
  forNew(body: unknown): NewListingValues;
  /** The changes the body asks of a stored listing; refuses (422) every invalid field. Other fields are ignored. */
  forEdit(body: unknown, stored: StoredListing): ListingChanges;
};

export function createListingFieldChecks(db: DatabaseSync, uploads: Uploads): ListingFieldChecks {
  // Table names are fixed here, never taken from the request.
  const exists = {
    brand_id: db.prepare('SELECT 1 AS found FROM brands WHERE id = ?'),
    condition_id: db.prepare('SELECT 1 AS found FROM conditions WHERE id = ?'),
    category_id: db.prepare('SELECT 1 AS found FROM categories WHERE id = ?'),
    color_id: db.prepare('SELECT 1 AS found FROM colors WHERE id = ?'),
    shipping_package_id: db.prepare('SELECT 1 AS found FROM parcel_sizes WHERE id = ?'),
  };
  const hasSubcategories = db.prepare('SELECT 1 AS found FROM categories WHERE parent_id = ? LIMIT 1');
  const hasSizes = db.prepare('SELECT 1 AS found FROM category_size_groups WHERE category_id = ? LIMIT 1');
  const sizeOfCategory = db.prepare(
    `SELECT 1 AS found FROM sizes s JOIN category_size_groups g ON g.group_id = s.group_id
     WHERE g.category_id = ? AND s.id = ?`,
  );
  const photoOfListing = db.prepare('SELECT id FROM listing_photos WHERE listing_id = ? AND public_id = ?');
  const uploadInUse = db.prepare('SELECT 1 AS found FROM listing_photos WHERE upload_id = ?');
  const found = (statement: StatementSync, ...params: number[]): boolean =>
    one<{ found: number }>(statement, ...params) !== undefined;

  const checkReferences = (values: Partial<Record<keyof typeof exists, number | null>>, check: FieldCheck): void => {
    for (const field of Object.keys(exists) as (keyof typeof exists)[]) {
      const value = values[field];
      if (typeof value === 'number' && !found(exists[field], value))
        check.refuse(field, `${field} ${value} does not exist`);
    }
    // A listing sits in the most specific category: the feed's category filters and the photos depend on it.
    const category = values.category_id;
    if (typeof category === 'number' && !check.refused('category_id') && found(hasSubcategories, category))
      check.refuse('category_id', `category_id ${category} has subcategories: choose one of them`);
  };

  /** The size the listing ends with; refuses a given size that does not fit the category. */
  const sizeFor = (
    category: number,
    given: number | null | undefined,
    kept: number | null,
    check: FieldCheck,
  ): number | null | undefined => {
    const sized = found(hasSizes, category);
    if (given === undefined) {
      // A category change drops a size the new category does not offer; the app asks for no new one.
      if (kept !== null && !(sized && found(sizeOfCategory, category, kept))) return null;
      return undefined;
    }
    if (given === null) {
      if (sized) check.refuse('size_id', 'size_id is required: the category has sizes');
      return null;
    }
    if (!sized) check.refuse('size_id', 'size_id must be left out: the category has no sizes');
    else if (!found(sizeOfCategory, category, given))
      check.refuse('size_id', `size_id ${given} is not a size of the category`);
    return given;
  };

  /** The pictures, in order: each must be one of the listing's own or an upload no listing uses yet. */
  const photosFor = (
    list: { public_id: string }[],
    listingId: number | undefined,
    check: FieldCheck,
  ): PhotoChoice[] => {
    const seen = new Set<string>();
    const photos: PhotoChoice[] = [];
    list.forEach(({ public_id: publicId }, index) => {
      const which = `image ${index + 1}`;
      if (seen.has(publicId)) {
        check.refuse('images', `${which} is given twice`);
        return;
      }
      seen.add(publicId);
      if (listingId !== undefined) {
        const own = one<{ id: number }>(photoOfListing, listingId, publicId);
        if (own !== undefined) {
          photos.push({ photoId: own.id });
          return;
        }
      }
      const upload = uploads.byPublicId(publicId);
      if (upload === undefined) check.refuse('images', `${which} is not an upload of the image host`);
      else if (found(uploadInUse, upload.id)) check.refuse('images', `${which} belongs to another listing`);
      else photos.push({ uploadId: upload.id, publicId: upload.public_id });
    });
    return photos;
  };

  return {
    forNew(body) {
      const check = new FieldCheck();
      const values = readFields(FIELDS, bodyRecord(body), check);
      for (const field of REQUIRED_FOR_NEW) {
        if (values[field] === undefined && !check.refused(field)) check.refuse(field, `${field} is required`);
      }
      checkReferences(values, check);
      let size: number | null | undefined;
      if (values.category_id !== undefined && !check.refused('category_id') && !check.refused('size_id')) {
        size = sizeFor(values.category_id, values.size_id ?? null, null, check);
      }
      const photos = values.images === undefined ? [] : photosFor(values.images, undefined, check);
      check.finish();
      // finish() refused the body unless every required field is present.
      const v = values as Complete;
      return {
        location_lat: v.location_lat,
        location_lng: v.location_lng,
        // Without a name from the app the place is named from the coordinates, as the app itself would.
        location_name: v.location_name || nearestPlaceName(v.location_lat, v.location_lng),
        title: v.title,
        description: v.description ?? '',
        price_grosze: v.price,
        size_id: size ?? null,
        brand_id: v.brand_id ?? null,
        condition_id: v.condition_id,
        category_id: v.category_id,
        color_id: v.color_id,
        shipping_package_id: v.shipping_package_id,
        photos,
      };
    },

    forEdit(body, stored) {
      const check = new FieldCheck();
      const values = readFields(FIELDS, bodyRecord(body), check, {
        location_lat: stored.location_lat,
        location_lng: stored.location_lng,
        location_name: stored.location_name,
        title: stored.title,
        description: stored.description,
        size_id: stored.size_id,
        brand_id: stored.brand_id,
        condition_id: stored.condition_id,
        category_id: stored.category_id,
        color_id: stored.color_id,
        shipping_package_id: stored.shipping_package_id,
      });
      checkReferences(values, check);
      const { images, price: grosze, size_id: sizeId, ...plain } = values;
      const changes: ListingChanges = { ...plain };
      if (grosze !== undefined) changes.price_grosze = grosze;
      if (!check.refused('category_id') && !check.refused('size_id')) {
        const moved = plain.category_id !== undefined;
        const size = sizeFor(plain.category_id ?? stored.category_id, sizeId, moved ? stored.size_id : null, check);
        if (size !== undefined) changes.size_id = size;
      }
      if (images !== undefined) changes.photos = photosFor(images, stored.id, check);
      check.finish();

      // The app's location step sends only coordinates; the old name would point elsewhere.
      const relocated = plain.location_lat !== undefined || plain.location_lng !== undefined;
      if ((relocated && plain.location_name === undefined) || plain.location_name === '') {
        changes.location_name = nearestPlaceName(
          plain.location_lat ?? stored.location_lat,
          plain.location_lng ?? stored.location_lng,
        );
      }
      return changes;
    },
  };
}
