/**
 * Where the card issuer's 3-D Secure page ends: back on the marketplace's
 * own domain. An address counts only when it is https (plain http only on
 * this machine's own sandbox) and its host is the domain or one under it;
 * a host that merely contains the domain's name does not.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isMarketplaceReturn(address: string, domain: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  const wanted = domain.trim().toLowerCase().replace(/\.$/, '');
  if (wanted === '') return false;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(host));
  if (!secure || url.username !== '' || url.password !== '') return false;
  return host === wanted || host.endsWith(`.${wanted}`);
}
