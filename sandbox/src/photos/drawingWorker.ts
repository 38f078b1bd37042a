/** A drawing thread: draws what it is sent, one picture at a time, and sends the bytes back. */
import { parentPort } from 'node:worker_threads';
import { draw, type Drawing } from './drawings.ts';

export type DrawRequest = { id: number; drawing: Drawing };
export type DrawReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

const port = parentPort;
if (port === null) throw new Error('drawingWorker.ts runs as a worker thread only');

port.on('message', ({ id, drawing }: DrawRequest) => {
  let reply: DrawReply;
  try {
    // A copy of its own, so the whole buffer can move to the other thread (small Buffers share a pool).
    reply = { id, bytes: new Uint8Array(draw(drawing)) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
  port.postMessage(reply, 'bytes' in reply ? [reply.bytes.buffer as ArrayBuffer] : []);
});
