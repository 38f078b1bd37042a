/**
 * For a sandbox that other machines reach: the pages that hand out a way in
 * (the outbox's sign-in links, the Apple token helper) answer only a caller
 * holding the demo token, as `Authorization: Bearer <token>` or `?api_token=`.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { unauthorized } from './errors.ts';

export type DemoTokenGuard = (request: FastifyRequest) => void;

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

function offeredToken(request: FastifyRequest): string | undefined {
  const bearer = /^Bearer[ ]+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  if (bearer) return bearer[1];
  const query = request.query as Record<string, unknown> | undefined;
  const token = query?.api_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** A guard that lets everyone through when the sandbox is local (`required` false). */
export function demoTokenGuard(demoToken: string, required: boolean): DemoTokenGuard {
  const expected = digest(demoToken);
  return (request) => {
    if (!required) return;
    const offered = offeredToken(request);
    // Digests of equal length, so the comparison takes as long whatever was offered.
    if (offered === undefined || !timingSafeEqual(digest(offered), expected))
      throw unauthorized('This sandbox is reachable from other machines: send its demo token (SANDBOX_DEMO_TOKEN)');
  };
}
