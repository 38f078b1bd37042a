/** HTML forms post `application/x-www-form-urlencoded`; the sandbox's own pages are the only senders. */
import type { FastifyInstance } from 'fastify';

const FORM_LIMIT_BYTES = 16 * 1024;

/** Lets the routes of `app` (and only those) read form posts as a record of texts; a repeated field keeps its first value. */
export function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT_BYTES },
    (_request, body, done) => {
      // No prototype, so a field named like an Object method is just a field.
      const fields = Object.create(null) as Record<string, string>;
      for (const [key, value] of new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))) {
        if (!Object.hasOwn(fields, key)) fields[key] = value;
      }
      done(null, fields);
    },
  );
}
