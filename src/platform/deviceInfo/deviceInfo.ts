/** The browser build: what the page's `navigator` tells, and the language facts. */
import { appIdentity } from '@/config';

import { localeQueries } from './localeFacts';
import type { DeviceQueries } from './queries';

/** The user-agent client hints of Chromium-based browsers. */
type ClientHints = {
  mobile?: boolean;
  getHighEntropyValues?: (hints: string[]) => Promise<{ architecture?: string; bitness?: string }>;
};

export type BrowserNavigator = {
  userAgent?: string;
  vendor?: string;
  platform?: string;
  userAgentData?: ClientHints;
};

function pageNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'object' && navigator !== null ? (navigator as BrowserNavigator) : undefined;
}

async function architecture(hints: ClientHints | undefined): Promise<string[] | null> {
  if (typeof hints?.getHighEntropyValues !== 'function') return null;
  try {
    const { architecture: name, bitness } = await hints.getHighEntropyValues(['architecture', 'bitness']);
    return name ? [bitness ? `${name}-${bitness}` : name] : null;
  } catch {
    // The browser may refuse the high-entropy hints.
    return null;
  }
}

export function browserQueries(host: () => BrowserNavigator | undefined = pageNavigator): DeviceQueries {
  return {
    Version: () => appIdentity.version,
    Manufacturer: () => host()?.vendor || null,
    UserAgent: () => host()?.userAgent || null,
    SupportedAbis: () => architecture(host()?.userAgentData),
    Device: () => host()?.platform || null,
    Type: () => {
      const mobile = host()?.userAgentData?.mobile;
      return typeof mobile === 'boolean' ? (mobile ? 'Handset' : 'Desktop') : null;
    },
    ...localeQueries(),
  };
}

export const deviceQueries: DeviceQueries = browserQueries();
