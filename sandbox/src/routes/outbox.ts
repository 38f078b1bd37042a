/** The sandbox's outbox: every e-mail it "sent", newest first, as a page and as JSON. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DemoTokenGuard } from '../http/demoTokenGuard.ts';
import { escapeHtml, page, safeHref, sendPage } from '../http/html.ts';
import { parseRequestPart } from '../http/validation.ts';
import type { Outbox, StoredMail } from '../mail/outbox.ts';

const OutboxQuery = z.looseObject({
  format: z.enum(['html', 'json'], { error: 'format must be html or json' }).optional(),
  to: z.string({ error: 'to must be given once' }).trim().toLowerCase().max(254).optional(),
  limit: z
    .string({ error: 'limit must be given once' })
    .regex(/^[0-9]{1,3}$/, 'limit must be a whole number from 1 to 200')
    .transform(Number)
    .refine((n) => n >= 1 && n <= 200, 'limit must be a whole number from 1 to 200')
    .optional(),
});

const DEFAULT_LIMIT = 50;

const asJson = (m: StoredMail) => ({
  id: m.id,
  to: m.to,
  subject: m.subject,
  text: m.text,
  html: m.html,
  link: m.link,
  appLink: m.appLink,
  language: m.language,
  createdAt: m.createdAt,
});

function outboxPage(messages: StoredMail[]): string {
  const items = messages.map(
    (m) => `<article>
<h2>${escapeHtml(m.subject)}</h2>
<p class="muted">To ${escapeHtml(m.to)} · ${escapeHtml(m.createdAt)}</p>
<p><a href="${safeHref(m.link)}">${escapeHtml(m.link)}</a><br><a href="${safeHref(m.appLink)}">${escapeHtml(m.appLink)}</a></p>
<pre>${escapeHtml(m.text)}</pre>
</article>`,
  );
  return page(
    'Outbox – Kivo sandbox',
    `<h1>Outbox</h1>
<p class="muted">E-mails the sandbox sent, newest first. Also as <a href="/outbox.json">JSON</a>.</p>
${items.length > 0 ? items.join('\n') : '<p>No e-mails yet.</p>'}`,
  );
}

export function outboxRoutes(outbox: Outbox, guard: DemoTokenGuard = () => undefined) {
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('onRequest', async (request) => guard(request));

    const list = (query: unknown) => {
      const { format, to, limit = DEFAULT_LIMIT } = parseRequestPart(OutboxQuery, query ?? {});
      return { format, messages: outbox.list({ to, limit }) };
    };

    app.get('/outbox', async (request, reply) => {
      const { format, messages } = list(request.query);
      if (format === 'json') return reply.header('cache-control', 'no-store').send(messages.map(asJson));
      return sendPage(reply, outboxPage(messages));
    });

    app.get('/outbox.json', async (request, reply) => {
      const { messages } = list(request.query);
      return reply.header('cache-control', 'no-store').send(messages.map(asJson));
    });
  };
}
