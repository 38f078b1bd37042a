/**
 * Browser and test analytics: a recorder. Development and staging builds put
 * it on `globalThis.__kivoAnalytics` so browser journeys can read what the app
 * logged; it holds only event names, button ids and screen names.
 */
import { settings } from '@/config/settings';

import { createRecordingAnalytics, type RecordingAnalytics } from './recordingAnalytics';

export const analytics: RecordingAnalytics = createRecordingAnalytics();

declare global {
  var __kivoAnalytics: RecordingAnalytics | undefined;
}

if (__DEV__ || settings.isStaging) globalThis.__kivoAnalytics = analytics;
