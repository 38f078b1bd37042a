export type TokenValues = Readonly<Record<string, string | number>>;

/**
 * Replaces each token at its first occurrence in `text` with its value, as
 * plain text: a value is never read as a pattern ("$&" stays "$&") and never
 * searched for further tokens. A token the text does not hold is skipped.
 */
export function fillTokens(text: string, values: TokenValues): string {
  const found = Object.entries(values)
    .filter(([token]) => token !== '')
    .map(([token, value]) => ({ token, value: String(value), at: text.indexOf(token) }))
    .filter((match) => match.at >= 0)
    .sort((a, b) => a.at - b.at);

  let result = '';
  let from = 0;
  for (const match of found) {
    // Overlapping tokens: the one that starts first wins.
    if (match.at < from) continue;
    result += text.slice(from, match.at) + match.value;
    from = match.at + match.token.length;
  }
  return result + text.slice(from);
}
