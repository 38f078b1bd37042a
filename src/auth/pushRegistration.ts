/**
 * Keeping the push service in step with the signed-in user: the user's
 * e-mail and name tags after each user load, the subscription ids on the
 * server after each authenticated start, and the session tags.
 *
 * The push service comes from the operations' `extra` when the store was given
 * one (tests give the recording stand-in), otherwise the platform's.
 */
import { endpoints } from '@/api/endpoints';
import type { User } from '@/api/records';
import type { ThunkExtra } from '@/api/thunk';
import type { AppThunk } from '@/app/thunks';
import { push as platformPush, type PushService, type PushTags } from '@/platform/push';

export type PushExtra = ThunkExtra & { push?: PushService };

export function pushOf(extra: ThunkExtra): PushService {
  return (extra as PushExtra).push ?? platformPush;
}

function warn(what: string, error: unknown): void {
  if (__DEV__) console.warn(what, error instanceof Error ? error.message : 'unknown error');
}

/**
 * Registers the user's e-mail (when the device has none yet) and sends the
 * name and consent tags. Never fails: push is a side channel.
 */
export async function registerPushUser(push: PushService, user: User): Promise<void> {
  try {
    const device = await push.getDeviceState();
    if (!device.hasEmailSubscription && user.email) push.setEmail(user.email, user.emailAuthToken ?? '');
  } catch (error) {
    warn('push e-mail registration failed', error);
  }
  try {
    push.addTags({
      first_name: user.first_name ?? '',
      last_name: user.last_name ?? '',
      marketing_permission: user.marketing_permission === true ? 'true' : 'false',
    });
  } catch (error) {
    warn('push tags failed', error);
  }
}

function currentUser(state: unknown): User | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  return (state as { user?: { data?: User } }).user?.data;
}

/**
 * Tells the server this device's push subscription when it differs from the
 * one the user record holds. A device without a subscription (the browser,
 * push refused) does not overwrite the ids of the user's other device.
 * The answer is not used; a failure is tried again at the next start.
 */
export function syncPushRegistration(): AppThunk<Promise<void>> {
  return async (_dispatch, getState, extra) => {
    try {
      const device = await pushOf(extra).getDeviceState();
      const user = currentUser(getState());
      if (!user || !user.id) return;
      if (device.userId === user.onesignal_user_id && device.pushToken === user.onesignal_push_id) return;
      if (device.userId === '') return;
      await extra.api.put(endpoints.user.update(user.id), {
        onesignal_user_id: device.userId,
        onesignal_push_id: device.pushToken,
      });
    } catch (error) {
      warn('push registration update failed', error);
    }
  };
}

export function addPushTags(tags: PushTags): AppThunk<void> {
  return (_dispatch, _getState, extra) => {
    try {
      pushOf(extra).addTags(tags);
    } catch (error) {
      warn('push tags failed', error);
    }
  };
}

export function removePushTags(keys: readonly string[]): AppThunk<void> {
  return (_dispatch, _getState, extra) => {
    try {
      pushOf(extra).removeTags(keys);
    } catch (error) {
      warn('push tags failed', error);
    }
  };
}
