/**
 * Browser push: the recording stand-in. Development and staging builds put
 * it on `globalThis.__kivoPush` so browser journeys can read the tags and the
 * registered e-mail.
 */
import { settings } from '@/config/settings';

import { createRecordingPush, type RecordingPush } from './recordingPush';

export const push: RecordingPush = createRecordingPush();

declare global {
  var __kivoPush: RecordingPush | undefined;
}

if (__DEV__ || settings.isStaging) globalThis.__kivoPush = push;
