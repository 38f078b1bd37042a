/**
 * Push notifications (OneSignal on phones): this device's subscription, its
 * tags, the e-mail registration, the permission prompt and in-app message
 * triggers. The browser build and tests use an in-memory recording stand-in.
 */
export type PushDeviceState = {
  /** The push service's id of this device's subscription; "" while it has none. */
  userId: string;
  /** The platform's push token of this device; "" while it has none. */
  pushToken: string;
  /** An e-mail address is already registered for this installation. */
  hasEmailSubscription: boolean;
};

/**
 * A notification the user tapped: the extra data it was sent with (where the
 * sender names what it is about) and its launch address, if it has one. The
 * push service opens a launch address by itself.
 */
export type NotificationTap = {
  data: Readonly<Record<string, unknown>>;
  launchUrl: string | null;
};

/** Tag values are texts at the push service. */
export type PushTags = Record<string, string>;

export type PushService = {
  /** Sets the SDK up with the app id. Call through `startPushOnce`. */
  initialize(appId: string): void;
  /** Shows the system prompt (once the user has decided, it answers at once). */
  requestPermission(): Promise<boolean>;
  getDeviceState(): Promise<PushDeviceState>;
  addTags(tags: PushTags): void;
  removeTags(keys: readonly string[]): void;
  /** Registers an e-mail subscription; `authHash` authenticates it where the SDK supports that. */
  setEmail(email: string, authHash?: string): void;
  /** Sets a trigger that in-app messages can be configured to appear on. */
  addTrigger(key: string, value: string): void;
  /**
   * Calls the listener for every notification the user taps, and once for a
   * tap that came before the first listener (the app was started by it).
   * Returns the unsubscribe.
   */
  onNotificationTap(listener: (tap: NotificationTap) => void): () => void;
};

const started = new WeakSet<PushService>();

/**
 * Sets the push service up and asks for permission, once per process: the
 * SDK must not be initialised again on every user load. Returns whether this
 * call did it. The permission answer is not waited for: the prompt stays up
 * until the user decides, and nothing depends on the answer.
 */
export function startPushOnce(service: PushService, appId: string): boolean {
  if (started.has(service)) return false;
  started.add(service);
  try {
    service.initialize(appId);
    service.requestPermission().catch(() => false);
  } catch (error) {
    if (__DEV__) console.warn('push set-up failed', error instanceof Error ? error.message : 'unknown error');
  }
  return true;
}

export { createTapRelay, type TapRelay } from './notificationTaps';
export { createRecordingPush, type RecordingPush, type RecordedPushState } from './recordingPush';
export { push } from './push';
