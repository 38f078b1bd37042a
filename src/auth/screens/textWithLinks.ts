/**
 * The terms-and-privacy sentence: each link stands in the text as its name
 * between "<" and ">". A piece is drawn as a link when the link table has an
 * entry under exactly that piece, marked or not; otherwise as plain text.
 */
export type TextLink = { label: string; uri: string };

export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; label: string; uri: string };

/** Splits at every "<", then every ">", and drops the empty pieces. */
export function textPieces(text: string): string[] {
  return text
    .split('<')
    .flatMap((piece) => piece.split('>'))
    .filter((piece) => piece !== '');
}

export function linkedPieces(text: string, links: Readonly<Record<string, TextLink>>): TextPiece[] {
  return textPieces(text).map((piece) =>
    Object.hasOwn(links, piece)
      ? { kind: 'link', label: links[piece].label, uri: links[piece].uri }
      : { kind: 'text', text: piece },
  );
}
