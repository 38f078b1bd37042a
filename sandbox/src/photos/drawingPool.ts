/**
 * Drawing threads. One photo takes tens of milliseconds of CPU; drawn on the
 * event loop, a burst of cold photo requests would hold every API request
 * behind it. Here at most `size` pictures are drawn at once, each on a thread
 * of its own, and the others wait their turn in order.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { DrawReply, DrawRequest } from './drawingWorker.ts';
import type { Drawing } from './drawings.ts';

export type DrawingPool = {
  draw(drawing: Drawing): Promise<Buffer>;
  /** How busy the pool is: threads started, pictures being drawn and waiting, pictures drawn so far. */
  stats(): { threads: number; drawing: number; waiting: number; drawn: number };
  /** Stops the threads; pictures not yet drawn are refused. */
  close(): Promise<void>;
};

/** Leaves a core for the event loop, and a few threads are plenty for one developer's app. */
export const defaultDrawingThreads = (): number => Math.max(1, Math.min(4, availableParallelism() - 1));

type Job = { drawing: Drawing; resolve: (bytes: Buffer) => void; reject: (error: Error) => void };
type Thread = { worker: Worker; job?: Job & { id: number }; replies: number; failure?: Error };

const WORKER_FILE = new URL('./drawingWorker.ts', import.meta.url);

export function createDrawingPool(size: number = defaultDrawingThreads()): DrawingPool {
  if (!Number.isInteger(size) || size < 1) throw new Error(`a drawing pool needs at least one thread, not ${size}`);
  const threads = new Set<Thread>();
  const waiting: Job[] = [];
  let nextId = 1;
  let drawn = 0;
  let closed = false;

  function assign(thread: Thread, job: Job): void {
    const id = nextId++;
    thread.job = { ...job, id };
    // A busy thread keeps the process alive until its picture is back; an idle one does not.
    thread.worker.ref();
    thread.worker.postMessage({ id, drawing: job.drawing } satisfies DrawRequest);
  }

  function finish(thread: Thread): void {
    thread.job = undefined;
    thread.worker.unref();
    pump();
  }

  function start(): Thread {
    const worker = new Worker(WORKER_FILE);
    const thread: Thread = { worker, replies: 0 };
    worker.on('message', (reply: DrawReply) => {
      const job = thread.job;
      if (job === undefined || job.id !== reply.id) return;
      thread.replies++;
      if ('bytes' in reply) {
        drawn++;
        job.resolve(Buffer.from(reply.bytes.buffer, reply.bytes.byteOffset, reply.bytes.byteLength));
      } else {
        job.reject(new Error(`drawing ${job.drawing.kind} failed: ${reply.error}`));
      }
      finish(thread);
    });
    worker.on('error', (error) => {
      thread.failure = error;
    });
    worker.on('exit', (code) => {
      threads.delete(thread);
      const failure = thread.failure ?? new Error(`drawing thread stopped (exit code ${code})`);
      thread.job?.reject(failure);
      thread.job = undefined;
      if (closed) return;
      // A thread that never answered could not start: another would fail the same way.
      if (thread.replies === 0) for (const job of waiting.splice(0)) job.reject(failure);
      else pump();
    });
    threads.add(thread);
    return thread;
  }

  function pump(): void {
    while (waiting.length > 0 && !closed) {
      let idle: Thread | undefined;
      for (const thread of threads) if (thread.job === undefined) idle = thread;
      if (idle === undefined && threads.size < size) idle = start();
      if (idle === undefined) return;
      assign(idle, waiting.shift()!);
    }
  }

  return {
    draw(drawing) {
      if (closed) return Promise.reject(new Error('the drawing pool is closed'));
      return new Promise<Buffer>((resolve, reject) => {
        waiting.push({ drawing, resolve, reject });
        pump();
      });
    },
    stats() {
      let busy = 0;
      for (const thread of threads) if (thread.job !== undefined) busy++;
      return { threads: threads.size, drawing: busy, waiting: waiting.length, drawn };
    },
    async close() {
      closed = true;
      const refused = new Error('the drawing pool is closed');
      for (const job of waiting.splice(0)) job.reject(refused);
      await Promise.all([...threads].map((thread) => thread.worker.terminate()));
    },
  };
}
