/** Site-relative addresses in the database become absolute under the configured public URL. */

export type Addresses = {
  /** "" stays "", "/x" becomes "<public URL>/x", anything else (https:, mailto:) is kept. */
  absolute(path: string): string;
  photo(photoId: number, size: 'thumb' | 'large'): string;
};

export function createAddresses(publicUrl: string): Addresses {
  const base = publicUrl.replace(/\/+$/, '');
  return {
    absolute: (path) => (path.startsWith('/') ? `${base}${path}` : path),
    photo: (photoId, size) => `${base}/photos/${photoId}-${size}.jpg`,
  };
}

/** A copy of a JSON document in which every `uri` text is made absolute. */
export function withAbsoluteUris(value: unknown, addresses: Addresses): unknown {
  if (Array.isArray(value)) return value.map((item) => withAbsoluteUris(item, addresses));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] =
      key === 'uri' && typeof item === 'string' ? addresses.absolute(item) : withAbsoluteUris(item, addresses);
  }
  return copy;
}
