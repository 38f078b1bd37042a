/**
 * The e-mail screen's check: somewhere in the text a run of characters other
 * than "@", an "@", more such characters, a "." and at least one more. The
 * text is not trimmed: an address with a space around it passes and is sent
 * as typed.
 *
 * Read piece by piece between the "@"s rather than with a searching pattern,
 * which backtracks for a long time on long text without a match.
 */
function hasInnerDot(piece: string): boolean {
  const dot = piece.indexOf('.', 1);
  return dot > 0 && dot < piece.length - 1;
}

export function isEmailAddress(text: string): boolean {
  const pieces = text.split('@');
  for (let index = 1; index < pieces.length; index += 1) {
    if (pieces[index - 1] !== '' && hasInnerDot(pieces[index])) return true;
  }
  return false;
}
