/**
 * How user search compares texts: case-blind and blind to Polish letters'
 * marks, so "lodz" finds "Łódź" and "WISNIEWSKA" finds "Wiśniewska".
 */
import { asciiFold } from '../seed/people.ts';

/** The longest search text read; anything after it is not part of a name. */
export const MAX_SEARCH_LENGTH = 100;
/** Words of a search text that must all be found; more add nothing but work. */
export const MAX_SEARCH_WORDS = 5;

export function searchFold(text: string): string {
  return asciiFold(text).toLowerCase();
}

/** The distinct folded words of a search text, at most `MAX_SEARCH_WORDS` of them. */
export function searchWords(text: string): string[] {
  const words = searchFold(text.slice(0, MAX_SEARCH_LENGTH))
    .split(/\s+/)
    .filter((word) => word !== '');
  return [...new Set(words)].slice(0, MAX_SEARCH_WORDS);
}
