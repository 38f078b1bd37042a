import type { Analytics, AnalyticsParams, RecordedAnalytics } from './index';

export type RecordingAnalytics = Analytics & {
  /** Everything logged so far, oldest first. */
  entries(): readonly RecordedAnalytics[];
  clear(): void;
};

/** Bounded so a long browser session cannot grow the list without end. */
const keptEntries = 500;

/** Analytics that only remember what they were told (browser build, tests). */
export function createRecordingAnalytics(): RecordingAnalytics {
  let entries: RecordedAnalytics[] = [];
  const remember = (entry: RecordedAnalytics) => {
    entries = [...entries, entry].slice(-keptEntries);
  };
  return {
    logEvent(name: string, params: AnalyticsParams = {}) {
      remember({ kind: 'event', name, params: { ...params } });
    },
    logScreenView(name: string) {
      remember({ kind: 'screen_view', name });
    },
    entries: () => entries,
    clear() {
      entries = [];
    },
  };
}
