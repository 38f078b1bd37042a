/**
 * The sandbox of an end-to-end run. Unless E2E_SANDBOX_DB names a database
 * to keep, it gets a fresh one in a temporary folder of its own, removed
 * when the sandbox stops (Playwright stops it with SIGTERM, and the sandbox
 * closes its database before it exits).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

if (!process.env.SANDBOX_DB) {
  const folder = mkdtempSync(join(tmpdir(), 'kivo-e2e-'));
  process.env.SANDBOX_DB = join(folder, 'kivo.sqlite');
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
}

// Named at run time: the sandbox is type-checked as a project of its own, not as a part of the scripts.
const sandboxMain = new URL('../sandbox/src/main.ts', import.meta.url).href;
await import(sandboxMain);
