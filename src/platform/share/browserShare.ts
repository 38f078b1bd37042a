import type { ShareLink, ShareOutcome } from './index';

/** The parts of `navigator` the browser share uses; tests give a stand-in. */
export type BrowserShareHost = {
  share?: (data: { url: string }) => Promise<void>;
  canShare?: (data: { url: string }) => boolean;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copy(host: BrowserShareHost, url: string): Promise<ShareOutcome> {
  if (typeof host.clipboard?.writeText !== 'function') return 'failed';
  try {
    await host.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    if (__DEV__) console.warn('[share] copying the link failed', error);
    return 'failed';
  }
}

export function createBrowserShare(host: BrowserShareHost | undefined): ShareLink {
  return async (url) => {
    if (!host) return 'failed';
    const canShare = typeof host.share === 'function' && (host.canShare?.({ url }) ?? true);
    if (!canShare) return copy(host, url);
    try {
      await host.share!({ url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; anything else (no user gesture, not allowed) still gets the link copied.
      if (isAbort(error)) return 'dismissed';
      return copy(host, url);
    }
  };
}
