/**
 * Runs `work` once `ms` have passed, ahead of the ordinary work waiting at
 * that moment. A plain timer that comes due while a long task runs waits
 * behind the messages and timers posted before it came due (a list's own
 * follow-up drawing among them). Where the host offers task priorities
 * (`scheduler.postTask`), this one is posted as user-blocking and runs right
 * after the task in progress; elsewhere it is a plain timer. Returns the cancel.
 */
type PostTask = (
  callback: () => void,
  options: { priority: 'user-blocking'; delay: number; signal: AbortSignal },
) => Promise<unknown>;

function hostPostTask(): PostTask | undefined {
  const host = (globalThis as { scheduler?: { postTask?: unknown } }).scheduler;
  if (typeof host?.postTask !== 'function' || typeof AbortController === 'undefined') return undefined;
  return host.postTask.bind(host) as PostTask;
}

/** A fault of the work is reported as one of a timer's would be, not hidden in the task's promise. */
function reported(work: () => void): () => void {
  return () => {
    try {
      work();
    } catch (fault) {
      const report = (globalThis as { reportError?: (fault: unknown) => void }).reportError;
      if (typeof report === 'function') report(fault);
      else
        setTimeout(() => {
          throw fault;
        }, 0);
    }
  };
}

export function urgentTimeout(work: () => void, ms: number): () => void {
  const postTask = hostPostTask();
  if (postTask === undefined) {
    const timer = setTimeout(work, ms);
    return () => clearTimeout(timer);
  }
  const controller = new AbortController();
  // The task's promise can then only end in the abort of a cancel, which is no fault.
  postTask(reported(work), { priority: 'user-blocking', delay: ms, signal: controller.signal }).catch(() => undefined);
  return () => controller.abort();
}
