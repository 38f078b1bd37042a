import { useEffect, useState, type ReactNode } from 'react';

import { getLocale, isLanguageLoaded, loadLanguage } from '@/strings';

const RETRY_MS = 2000;

/**
 * Holds its children back until the table of the app's language is loaded, so
 * no screen shows keys in place of texts. A failed load (the browser build
 * fetches the table as a chunk of its own) is tried again shortly.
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

  return ready ? children : null;
}
