/**
 * OneSignal (react-native-onesignal 5). The SDK is loaded on first use: it
 * throws while loading when its native module is missing (Expo Go, the Jest
 * runtime), and a missing push service must not take the app down. Every
 * call is fire-and-forget; failures are dropped.
 */
import type { NotificationClickEvent } from 'react-native-onesignal';

import type { PushDeviceState, PushService } from './index';
import { createTapRelay } from './notificationTaps';

type OneSignalModule = typeof import('react-native-onesignal');

let sdk: OneSignalModule | null | undefined;

function loadSdk(): OneSignalModule | null {
  if (sdk === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sdk = require('react-native-onesignal') as OneSignalModule;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}

function quietly(call: (module: OneSignalModule) => void): void {
  const module = loadSdk();
  if (!module) return;
  try {
    call(module);
  } catch {
    // Not configured in this build.
  }
}

// OneSignal 5 reports no e-mail subscriptions; adding the same address again is harmless.
let emailRegistered = false;

// OneSignal reports taps only once it is initialised; the tap that launched
// the app comes right after the click listener is added.
const taps = createTapRelay();

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export const push: PushService = {
  initialize(appId) {
    quietly(({ OneSignal, LogLevel }) => {
      // Verbose SDK logs only in development builds.
      OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.Warn);
      OneSignal.Debug.setAlertLevel(LogLevel.None);
      OneSignal.setConsentRequired(false);
      OneSignal.initialize(appId);
      OneSignal.Notifications.addEventListener('click', ({ notification }: NotificationClickEvent) =>
        taps.emit({ data: asRecord(notification.additionalData), launchUrl: notification.launchURL ?? null }),
      );
    });
  },
  async requestPermission() {
    const module = loadSdk();
    if (!module) return false;
    try {
      return await module.OneSignal.Notifications.requestPermission(false);
    } catch {
      return false;
    }
  },
  async getDeviceState(): Promise<PushDeviceState> {
    const module = loadSdk();
    if (!module) return { userId: '', pushToken: '', hasEmailSubscription: emailRegistered };
    const subscription = module.OneSignal.User.pushSubscription;
    const [userId, pushToken] = await Promise.all([
      subscription.getIdAsync().catch(() => null),
      subscription.getTokenAsync().catch(() => null),
    ]);
    return { userId: userId ?? '', pushToken: pushToken ?? '', hasEmailSubscription: emailRegistered };
  },
  addTags(tags) {
    quietly(({ OneSignal }) => OneSignal.User.addTags(tags));
  },
  removeTags(keys) {
    quietly(({ OneSignal }) => OneSignal.User.removeTags([...keys]));
  },
  // OneSignal 5 authenticates e-mail subscriptions through identity verification
  // on the server side; the SDK takes no hash, so it is not sent.
  setEmail(email, _authHash) {
    quietly(({ OneSignal }) => {
      OneSignal.User.addEmail(email);
      emailRegistered = true;
    });
  },
  addTrigger(key, value) {
    quietly(({ OneSignal }) => OneSignal.InAppMessages.addTrigger(key, value));
  },
  onNotificationTap: (listener) => taps.subscribe(listener),
};
