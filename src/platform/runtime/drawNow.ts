import { flushSync } from 'react-dom';

/**
 * Runs a state change and draws its outcome before anything else: the
 * browser's renderer would otherwise queue it behind the work already
 * scheduled, such as a list still measuring its cells.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
