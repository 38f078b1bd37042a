/**
 * Where card fields may go. The payment service names its tokenisation
 * address in each card registration, so a tampered or spoofed answer could
 * name any address: card numbers are sent only to https addresses whose host
 * is on the allow-list setting (plain http only for a loopback host, the
 * local sandbox). The address is read strictly by hand, not by the
 * platform's URL class, whose lenient parsing on phones could see another
 * host than the one the request then goes to.
 */

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
// No user part ("@"), no backslashes or blanks: each could make clients disagree on the host.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:]+\])(?::([0-9]{1,5}))?(\/[^\s?#\\@]*)?(\?[^\s#\\@]*)?$/i;

export function isAllowedTokenisationAddress(address: string, allowedHosts: readonly string[]): boolean {
  const match = ADDRESS.exec(address);
  if (match === null) return false;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (!allowedHosts.some((allowed) => allowed.trim().toLowerCase() === host)) return false;
  return scheme === 'https' || LOOPBACK.has(host);
}
