/**
 * Opening addresses the server hands out (terms, privacy, profile links).
 * Only web pages over HTTPS, e-mail and telephone links are opened: any
 * other scheme (javascript:, file:, intent:, another app's) could run code
 * or act inside another app on the user's behalf.
 */
import { Linking } from 'react-native';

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

export function isOpenableAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || /\s/.test(uri) || hasControlCharacter(uri)) return false;
  return https.test(uri) || mailOrPhone.test(uri);
}

/** Opens the address when it is allowed and the system can open it; otherwise nothing visible happens. */
export async function openOutsideAddress(uri: unknown, linking: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking) {
  if (!isOpenableAddress(uri)) return false;
  try {
    if (!(await linking.canOpenURL(uri))) return false;
    await linking.openURL(uri);
    return true;
  } catch {
    return false;
  }
}
