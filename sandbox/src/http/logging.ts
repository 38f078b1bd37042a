/** Request logging that never writes a session token. */
import type { FastifyRequest } from 'fastify';

/** Replaces the value of every `api_token` query parameter. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]api_token=)[^&#]*/gi, '$1[redacted]');
}

export const requestSerializers = {
  req(request: FastifyRequest): { method: string; url: string; remoteAddress: string } {
    return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
  },
};
