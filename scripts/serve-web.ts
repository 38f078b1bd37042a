/**
 * Serves an exported web build with the single-page fallback, on loopback.
 * Usage: node scripts/serve-web.ts <dir> <port>
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8090);

if (!existsSync(join(root, 'index.html'))) {
  console.error(`no web build in ${root}`);
  process.exit(1);
}
const indexHtml = readFileSync(join(root, 'index.html'));

const app = Fastify();
await app.register(fastifyStatic, { root, wildcard: true });
// App routes (deep links such as /Listing/42) are paths of the same page.
app.setNotFoundHandler((_request, reply) => reply.type('text/html; charset=utf-8').send(indexHtml));
await app.listen({ port, host: '127.0.0.1' });
console.log(`web build served on http://localhost:${port}`);
