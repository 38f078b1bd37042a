/**
 * A deliberately broken server for contract checks: with the setting on,
 * every JSON answer of the marketplace API loses the named field wherever it
 * occurs, at any depth, as a server that stopped sending it would.
 */
import type { FastifyInstance } from 'fastify';

/** A JSON key: letters, digits and "_" as in the records, so the setting cannot be mistaken for a path. */
export const DROPPABLE_FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

function without(value: unknown, field: string): unknown {
  if (Array.isArray(value)) return value.map((item) => without(item, field));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) if (key !== field) copy[key] = without(item, field);
  return copy;
}

export function dropFieldFromAnswers(app: FastifyInstance, prefix: string, field: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith(`${prefix}/`) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    try {
      return JSON.stringify(without(JSON.parse(payload), field));
    } catch {
      return payload;
    }
  });
}
