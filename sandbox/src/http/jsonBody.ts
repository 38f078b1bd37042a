/**
 * JSON bodies as Fastify reads them, except that bytes which are not UTF-8
 * are refused (400) instead of being turned into U+FFFD on the way in, where
 * no later check could tell them from a character the sender meant.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors.ts';

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function acceptUtf8Json(app: FastifyInstance): void {
  // Fastify's own parser, with its defence against prototype poisoning.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(badRequest('the body is not UTF-8 text'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
