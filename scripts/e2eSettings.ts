/**
 * Where the end-to-end run puts its servers. The web build is exported with
 * `sandboxOrigin` baked in (see test-all.ts), so both must agree.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4100);
const appPort = Number(process.env.E2E_APP_PORT ?? 8090);

export const e2eSettings = {
  sandboxPort,
  appPort,
  sandboxOrigin: `http://localhost:${sandboxPort}`,
  appOrigin: `http://localhost:${appPort}`,
  sandboxDb: process.env.E2E_SANDBOX_DB ?? join(tmpdir(), `kivo-e2e-${process.pid}.sqlite`),
  webBuildDir: process.env.E2E_WEB_BUILD ?? 'dist-e2e',
  demoToken: process.env.E2E_DEMO_TOKEN ?? 'kivo-e2e-demo-token',
};
