export type AroundValue = { before: string; after: string };

/**
 * A text with a "[...]" placeholder split around it, so the value can be drawn
 * in its own type between the two parts. Without "[" the whole text comes
 * before the value; without a "]" after it, nothing comes after.
 */
export function splitAroundPlaceholder(text: string): AroundValue {
  const open = text.indexOf('[');
  if (open < 0) return { before: text, after: '' };
  const close = text.indexOf(']', open);
  return { before: text.slice(0, open), after: close < 0 ? '' : text.slice(close + 1) };
}
