/**
 * Runs after every test, before anything else tears it down: a screen test
 * often ends on its last assertion while an answer from the loopback server
 * is still on its way, or a list has a layout pass queued. Both would render
 * after the test, outside act(), in the gap before the view is unmounted.
 * So the answers still in flight are awaited, and what they set off is drawn
 * inside act(), and the view is unmounted in the same step, leaving no gap.
 */
import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { requestsInFlight } from './requestsInFlight';

/** About as long as `until` waits: a request left hanging on purpose does not hold the run up longer. */
const MAX_STEPS = 400;
const STEP_MS = 5;

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, STEP_MS));

/** Jest's fake timers mark the functions they install; waiting on them would never end. */
const timersAreFake = () => 'clock' in setTimeout;

function actEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

export async function settleAfterTest(): Promise<void> {
  if (!actEnvironment()) return;
  let steps = 0;
  // What an answer draws may send the next request (a list refilled), so this repeats until none is left.
  while (!timersAreFake() && steps < MAX_STEPS) {
    await act(async () => {
      for (; steps < MAX_STEPS && requestsInFlight() > 0; steps++) await tick();
      // The last answer's operation dispatches and its screens render a turn later.
      await tick();
      steps += 1;
    });
    if (requestsInFlight() === 0) break;
  }
  await cleanupAsync();
}

afterEach(settleAfterTest);
