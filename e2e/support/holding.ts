/** Requests held back until released, so a journey can look at a screen while it loads. */
import type { Page } from '@playwright/test';

/** Holds every request whose address `matches` until the returned function is called. */
export async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
