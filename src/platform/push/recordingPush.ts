import type { NotificationTap, PushDeviceState, PushService, PushTags } from './index';
import { createTapRelay } from './notificationTaps';

export type RecordedPushState = {
  appId: string | null;
  initializeCalls: number;
  permissionRequests: number;
  tags: PushTags;
  email: string | null;
  /** Whether the e-mail came with an authentication hash (the hash itself is not kept). */
  emailAuthenticated: boolean;
  triggers: PushTags;
};

export type RecordingPush = PushService & {
  /** A copy of what the app has told the push service so far. */
  recorded(): RecordedPushState;
  /** What `getDeviceState` answers from now on (the e-mail flag follows `setEmail`). */
  setDeviceState(state: Partial<Omit<PushDeviceState, 'hasEmailSubscription'>>): void;
  /** What `requestPermission` answers. */
  setPermissionAnswer(granted: boolean): void;
  /** Acts as if the user tapped a notification with this data (and launch address). */
  simulateTap(data: NotificationTap['data'], launchUrl?: string | null): void;
};

/** A push service that only remembers what it was told (browser build, tests). */
export function createRecordingPush(): RecordingPush {
  const state: RecordedPushState = {
    appId: null,
    initializeCalls: 0,
    permissionRequests: 0,
    tags: {},
    email: null,
    emailAuthenticated: false,
    triggers: {},
  };
  let device = { userId: '', pushToken: '' };
  let permission = true;
  const taps = createTapRelay();

  return {
    initialize(appId) {
      state.appId = appId;
      state.initializeCalls += 1;
    },
    async requestPermission() {
      state.permissionRequests += 1;
      return permission;
    },
    async getDeviceState() {
      return { ...device, hasEmailSubscription: state.email !== null };
    },
    addTags(tags) {
      state.tags = { ...state.tags, ...tags };
    },
    removeTags(keys) {
      const tags = { ...state.tags };
      for (const key of keys) delete tags[key];
      state.tags = tags;
    },
    setEmail(email, authHash) {
      state.email = email;
      state.emailAuthenticated = typeof authHash === 'string' && authHash !== '';
    },
    addTrigger(key, value) {
      state.triggers = { ...state.triggers, [key]: value };
    },
    onNotificationTap: (listener) => taps.subscribe(listener),
    recorded: () => ({ ...state, tags: { ...state.tags }, triggers: { ...state.triggers } }),
    setDeviceState(next) {
      device = { ...device, ...next };
    },
    setPermissionAnswer(granted) {
      permission = granted;
    },
    simulateTap(data, launchUrl = null) {
      taps.emit({ data: { ...data }, launchUrl });
    },
  };
}
