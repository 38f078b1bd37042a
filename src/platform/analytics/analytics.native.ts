import type { Analytics, AnalyticsParams } from './index';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

let firebase: FirebaseAnalytics | null | undefined;

// Loaded on first use, not at import: the SDK throws while loading when its
// native module is missing (a build without Firebase, the Jest runtime), and
// analytics must never take a screen down with it.
function loadFirebase(): FirebaseAnalytics | null {
  if (firebase === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      firebase = require('@react-native-firebase/analytics') as FirebaseAnalytics;
    } catch {
      firebase = null;
    }
  }
  return firebase;
}

// A missing configuration or a failed call is dropped.
function quietly(send: (sdk: FirebaseAnalytics) => unknown): void {
  const sdk = loadFirebase();
  if (!sdk) return;
  try {
    const sent = send(sdk);
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // Firebase is not configured in this build.
  }
}

export const analytics: Analytics = {
  logEvent(name: string, params?: AnalyticsParams) {
    quietly((sdk) => sdk.logEvent(sdk.getAnalytics(), name, params));
  },
  logScreenView(name: string) {
    quietly((sdk) => sdk.logScreenView(sdk.getAnalytics(), { screen_name: name, screen_class: name }));
  },
};
