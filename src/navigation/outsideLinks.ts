/**
 * Opening addresses the server hands out (terms, privacy, profile links).
 * Only web pages over HTTPS, e-mail and telephone links are opened: any
 * other scheme (javascript:, file:, intent:, another app's) could run code
 * or act inside another app on the user's behalf.
 */
import { Linking } from 'react-native';

import { settings } from '@/config';

// Read by pattern rather than with URL, whose support differs between the JavaScript engines of the builds.
const https = /^https:\/\/[^/?#\s]+/i;
const mailOrPhone = /^(?:mailto|tel):[^\s]+$/i;

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** The public web site's own origin, e.g. "http://localhost:4000" for the local sandbox. */
function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase() ?? '';
}

const publicSiteOrigin = originOf(settings.publicWebUrl);

/**
 * True for the addresses the app may open. Plain http is accepted only for
 * the configured public web site, which is http in a local build.
 */
export function isOpenableAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || /\s/.test(uri) || hasControlCharacter(uri)) return false;
  if (https.test(uri) || mailOrPhone.test(uri)) return true;
  const origin = originOf(uri);
  return (
    origin !== '' && origin === publicSiteOrigin && (uri.length === origin.length || '/?#'.includes(uri[origin.length]))
  );
}

/** Opens the address when it is allowed and the system can open it; otherwise nothing visible happens. */
export async function openOutsideAddress(
  uri: unknown,
  linking: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking,
) {
  if (!isOpenableAddress(uri)) return false;
  try {
    if (!(await linking.canOpenURL(uri))) return false;
    await linking.openURL(uri);
    return true;
  } catch {
    return false;
  }
}
