export type TrackerValues = { savings: string; savingsOverall: string };

function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/**
 * The two figures of the tracker answer ({data: {savings, savingsOverall}}),
 * shown as the server sends them; empty before the answer has arrived or
 * after a failed fetch.
 */
export function trackerValues(answer: unknown): TrackerValues {
  const data =
    typeof answer === 'object' && answer !== null ? (answer as { data?: Record<string, unknown> }).data : undefined;
  const figures = typeof data === 'object' && data !== null ? data : {};
  return { savings: shown(figures.savings), savingsOverall: shown(figures.savingsOverall) };
}
