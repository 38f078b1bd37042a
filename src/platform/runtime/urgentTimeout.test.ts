import { urgentTimeout } from './urgentTimeout';

type Posted = { callback: () => void; options: { priority: string; delay: number; signal: AbortSignal } };

/** A host offering task priorities, the way browsers do: tasks run when `runDue` says so. */
function installHostScheduler() {
  const posted: Posted[] = [];
  const settled: Promise<unknown>[] = [];
  const scheduler = {
    postTask(callback: () => void, options: Posted['options']) {
      const entry = { callback, options };
      posted.push(entry);
      const outcome = new Promise((resolve, reject) => {
        options.signal.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')));
        (entry as Posted & { run?: () => void }).run = () => {
          try {
            resolve(callback());
          } catch (fault) {
            reject(fault);
          }
        };
      });
      settled.push(outcome.catch(() => undefined));
      return outcome;
    },
  };
  (globalThis as { scheduler?: unknown }).scheduler = scheduler;
  return {
    posted,
    run: (index: number) => (posted[index] as Posted & { run: () => void }).run(),
    settle: () => Promise.all(settled),
  };
}

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
  jest.useRealTimers();
});

test('where the host has task priorities, the work is posted as user-blocking with the delay, and runs once', () => {
  const host = installHostScheduler();
  const work = jest.fn();
  urgentTimeout(work, 100);
  expect(host.posted).toHaveLength(1);
  expect(host.posted[0]!.options).toMatchObject({ priority: 'user-blocking', delay: 100 });
  expect(work).not.toHaveBeenCalled();
  host.run(0);
  expect(work).toHaveBeenCalledTimes(1);
});

test('a cancel aborts the posted task without a fault; a fault of the work itself is reported', async () => {
  const host = installHostScheduler();
  const report = jest.fn();
  (globalThis as { reportError?: unknown }).reportError = report;
  try {
    const cancelled = jest.fn();
    urgentTimeout(cancelled, 100)();
    expect(host.posted[0]!.options.signal.aborted).toBe(true);

    const fault = new Error('broken work');
    urgentTimeout(() => {
      throw fault;
    }, 100);
    host.run(1);
    await host.settle();
    expect(cancelled).not.toHaveBeenCalled();
    expect(report.mock.calls).toEqual([[fault]]);
  } finally {
    delete (globalThis as { reportError?: unknown }).reportError;
  }
});

test('without task priorities it is a plain timer, and its cancel clears it', () => {
  jest.useFakeTimers();
  const work = jest.fn();
  urgentTimeout(work, 100);
  jest.advanceTimersByTime(99);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);

  const cancelled = jest.fn();
  urgentTimeout(cancelled, 100)();
  jest.advanceTimersByTime(200);
  expect(cancelled).not.toHaveBeenCalled();
});
