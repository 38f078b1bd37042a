/**
 * Where the end-to-end run puts its servers. The web build is exported with
 * `sandboxOrigin` baked in (see test-all.ts), so both must agree.
 */
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4100);
const appPort = Number(process.env.E2E_APP_PORT ?? 8090);

export const e2eSettings = {
  sandboxPort,
  appPort,
  sandboxOrigin: `http://localhost:${sandboxPort}`,
  appOrigin: `http://localhost:${appPort}`,
  /** A database to keep; without one the run's sandbox uses a temporary one (scripts/e2e-sandbox.ts). */
  sandboxDb: process.env.E2E_SANDBOX_DB,
  webBuildDir: process.env.E2E_WEB_BUILD ?? 'dist-e2e',
  demoToken: process.env.E2E_DEMO_TOKEN ?? 'kivo-e2e-demo-token',
};
