/** How the pictures under a chat bubble are laid out. */
export type PictureBlock =
  | { kind: 'none' }
  | { kind: 'single'; url: string }
  /** Four places; a place without a picture is null. `more` counts the pictures behind the cover of the fourth place. */
  | { kind: 'grid'; places: (string | null)[]; more: number };

export function pictureBlock(urls: readonly string[]): PictureBlock {
  if (urls.length === 0) return { kind: 'none' };
  if (urls.length === 1) return { kind: 'single', url: urls[0] };
  const places = [0, 1, 2, 3].map((index) => urls[index] ?? null);
  return { kind: 'grid', places, more: urls.length > 4 ? urls.length - 3 : 0 };
}
