/**
 * Product analytics: screen views and button presses. Phones send them to
 * Firebase Analytics; the browser build and tests keep them in memory.
 */
export type AnalyticsParams = Record<string, string | number>;

export type Analytics = {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(name: string): void;
};

export type RecordedAnalytics =
  { kind: 'event'; name: string; params: AnalyticsParams } | { kind: 'screen_view'; name: string };

export { createRecordingAnalytics, type RecordingAnalytics } from './recordingAnalytics';
export { analytics } from './analytics';
