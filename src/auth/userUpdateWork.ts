/**
 * Saving the signed-in user's record, loaded with the first save (see
 * userSlice): the push ids, a new profile picture's upload, the request and
 * the reading of its answer.
 */
import type { AsyncThunkPayloadCreator } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { isEmptyBody } from '@/api/client';
import { endpoints } from '@/api/endpoints';
import { serverErrorText } from '@/api/failureText';
import { readUser, type User } from '@/api/records';
import type { AppThunkConfig } from '@/app/thunks';
import { translate, withLaterTexts } from '@/strings';

import { pushOf, registerPushUser } from './pushRegistration';

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : translate('unknown_error');
}

/** The `error` field of a refused save as text: the text itself, or one line per field. */
function refusalText(error: unknown): string {
  const data = isAxiosError(error) ? (error.response?.data as unknown) : undefined;
  const field = typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
  return serverErrorText(field) ?? translate('unknown_error');
}

export const updateUserWork: AsyncThunkPayloadCreator<
  User | undefined,
  Partial<User>,
  AppThunkConfig & { rejectValue: string }
> = async (partial, { extra, getState, rejectWithValue }) => {
  const current = getState().user.data;
  if (!current) return undefined;
  const token = getState().auth.api_token;
  const merged: User = { ...current, ...partial };
  const push = pushOf(extra);
  try {
    const device = await push.getDeviceState();
    // A device without a subscription (the browser, push refused) keeps the other device's ids.
    if (device.userId !== '') {
      if (device.userId !== merged.onesignal_user_id) merged.onesignal_user_id = device.userId;
      if (device.pushToken !== merged.onesignal_push_id) merged.onesignal_push_id = device.pushToken;
    }
    const picture = merged.profile_picture;
    if (picture !== '' && picture !== current.profile_picture) {
      // The resizing and upload come with their image library (and the later texts their failures are
      // told in), fetched when a picture is first saved.
      const { DEFAULT_IMAGE_BOUNDS, picturesOf } = await withLaterTexts(() => import('@/platform/pictures'));
      const pictures = picturesOf(extra);
      const resized = await pictures.resize(picture, DEFAULT_IMAGE_BOUNDS);
      const hosted = await pictures.upload(resized.uri);
      merged.profile_picture = hosted.secure_url || hosted.url;
    }
  } catch (error) {
    return rejectWithValue(failureMessage(error));
  }

  let body: unknown;
  try {
    body = (await extra.api.put<unknown>(endpoints.user.update(current.id), merged)).data;
  } catch (error) {
    return rejectWithValue(refusalText(error));
  }
  if (isEmptyBody(body) || typeof body !== 'object') return rejectWithValue(translate('unknown_error'));
  // A save that ends after the session did must not bring its user back.
  if (getState().auth.api_token !== token) return rejectWithValue(translate('unknown_error'));
  const saved = readUser(body);
  await registerPushUser(push, saved);
  return saved;
};
