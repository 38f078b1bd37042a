import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { fontSources } from './fonts';

/**
 * Holds its children back until the three families are registered, so no
 * screen is laid out with the system font first. A font that fails to load
 * does not block the app: text then falls back to the system font.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fontSources);
  if (!loaded && !error) return null;
  return children;
}
