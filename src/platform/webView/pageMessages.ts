/** How framed pages of the sandbox and the payment side talk to the app. */

/** The origin of an address ("https://host:port"), or undefined for anything that is not a web address. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address in a page's `{"type":"navigation","url":…}` report, when the
 * report is well formed and names an address of the page's own origin (a
 * page can tell where it is, never claim to be elsewhere).
 */
export function readNavigationReport(text: unknown, senderOrigin: string): string | undefined {
  if (typeof text !== 'string') return undefined;
  let report: unknown;
  try {
    report = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof report !== 'object' || report === null) return undefined;
  const { type, url } = report as { type?: unknown; url?: unknown };
  if (type !== 'navigation' || typeof url !== 'string') return undefined;
  return originOf(url) === senderOrigin ? url : undefined;
}
