import { useEffect, useState, type ReactNode } from 'react';

import { getLocale, isLanguageLoaded, loadLanguage, loadLaterTexts } from '@/strings';

const RETRY_MS = 2000;
/** How long after the first view the later texts are fetched ahead of need, once the start-up has settled. */
export const LATER_TEXTS_AFTER_MS = 2000;

/**
 * Holds its children back until the start-up texts of the app's language are
 * loaded, so no screen shows keys in place of texts. A failed load (the
 * browser build fetches the texts as a chunk of their own) is tried again
 * shortly. The later texts follow a little after the first view, when the
 * first screen has its pictures, so the lazily loaded screens, which wait for
 * them, seldom have to.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const language = getLocale();
  const [ready, setReady] = useState(() => isLanguageLoaded(language));

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadLanguage(language).then(
        () => {
          if (live) setReady(true);
        },
        () => {
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [language, ready]);

  useEffect(() => {
    if (!ready) return undefined;
    // Only ahead of need: a lazily loaded screen that finds them missing loads them itself.
    const timer = setTimeout(() => loadLaterTexts(language).catch(() => undefined), LATER_TEXTS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [language, ready]);

  return ready ? children : null;
}
