import { DEVICE_INFO_LABELS, type DeviceAnswer, type DeviceInfoEntry, type DeviceQueries } from './queries';

/** Long enough for a slow device service, short enough that the screen never seems stuck. */
export const DEVICE_QUERY_TIMEOUT_MS = 2000;

export type CollectOptions = { timeoutMs?: number; signal?: AbortSignal };

type Outcome = { answered: true; value: DeviceAnswer } | { answered: false };

const FAILED: Outcome = { answered: false };

/**
 * Asks every question at once, each with its own time-out, and lists the
 * answers in the screen's order. The list ends before the first question
 * that failed or took too long; a question the platform has no answer to is
 * left out and the list goes on. After `signal` aborts, every timer is
 * cleared and the answers still missing count as failed.
 */
export async function collectDeviceInfo(
  queries: DeviceQueries,
  { timeoutMs = DEVICE_QUERY_TIMEOUT_MS, signal }: CollectOptions = {},
): Promise<DeviceInfoEntry[]> {
  const cancels: (() => void)[] = [];
  const cancelAll = () => cancels.splice(0).forEach((cancel) => cancel());
  signal?.addEventListener('abort', cancelAll, { once: true });

  const ask = (label: (typeof DEVICE_INFO_LABELS)[number]): Promise<Outcome> | undefined => {
    const query = queries[label];
    if (!query) return undefined;
    return new Promise<Outcome>((resolve) => {
      const timer = setTimeout(() => resolve(FAILED), timeoutMs);
      cancels.push(() => {
        clearTimeout(timer);
        resolve(FAILED);
      });
      const finish = (outcome: Outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      };
      try {
        Promise.resolve(query()).then(
          (value) => finish({ answered: true, value }),
          () => finish(FAILED),
        );
      } catch {
        finish(FAILED);
      }
    });
  };

  const asked = DEVICE_INFO_LABELS.map((label) => ({ label, outcome: ask(label) }));
  if (signal?.aborted) cancelAll();
  const entries: DeviceInfoEntry[] = [];
  try {
    for (const { label, outcome } of asked) {
      if (!outcome) continue;
      const result = await outcome;
      if (!result.answered) break;
      if (result.value !== null && result.value !== undefined) entries.push({ label, value: result.value });
    }
  } finally {
    cancelAll();
    signal?.removeEventListener('abort', cancelAll);
  }
  return entries;
}
