/** Starts the sandbox: `node sandbox/src/main.ts`. Settings come from SANDBOX_* variables. */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildServer } from './server.ts';
import { readSettings } from './settings.ts';
import { DEMO_USER_ID } from './seed/people.ts';

const settings = readSettings();
if (settings.dbPath !== ':memory:') mkdirSync(dirname(settings.dbPath), { recursive: true });

const app = await buildServer({
  dbPath: settings.dbPath,
  appOrigins: settings.appOrigins,
  publicUrl: settings.publicUrl,
  demoToken: settings.demoToken,
  appUrl: settings.appUrl,
  facebookAppId: settings.facebookAppId,
  appleBundleId: settings.appleBundleId,
  googleClientIds: settings.googleClientIds,
  oidcCookieKeys: settings.oidcCookieKeys,
  listingCount: settings.listingCount,
  imageCloudName: settings.imageCloudName,
  uploadPreset: settings.uploadPreset,
  faults: settings.faults,
  payments: {
    clientIds: settings.paymentClientIds,
    issuerUrl: settings.cardIssuerUrl,
    tokenSeconds: settings.paymentTokenSeconds,
  },
  dropField: settings.dropField,
  remote: settings.remote,
  // The console is how the sandbox delivers e-mail, so this line carries the sign-in link on purpose.
  deliverMail: (m) => console.log(`outbox: "${m.subject}" to ${m.to}: ${m.link} (phone: ${m.appLink})`),
  logger: { level: process.env.SANDBOX_LOG_LEVEL || 'warn' },
  onSeeded: (s) =>
    console.log(`seeded ${s.users} users, ${s.listings} listings, ${s.photos} photos in ${s.milliseconds} ms`),
  onSeedKept: (seeded) =>
    console.log(
      `${settings.dbPath} keeps its ${seeded.listings} seeded listings; SANDBOX_LISTINGS=${settings.listingCount} applies to a fresh database (npm run sandbox:reset, or another SANDBOX_DB)`,
    ),
});

let closing = false;
const shutdown = (signal: string): void => {
  if (closing) return;
  closing = true;
  app.log.info(`${signal} received, closing`);
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', () => shutdown('SIGINT'));
process.once('SIGTERM', () => shutdown('SIGTERM'));

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(
  `sandbox listening on http://${shownHost}:${port} (demo user id ${DEMO_USER_ID}, token: the SANDBOX_DEMO_TOKEN value)`,
);
if (settings.remote)
  console.log(
    'remote access on (SANDBOX_ALLOW_REMOTE=1): other machines can reach this sandbox; the outbox and the Apple token helper ask for the demo token, and anyone who reaches the sign-in emulators can still sign in as any address',
  );
console.log(
  `image host: ${settings.publicUrl}/cloudinary/v1_1/${settings.imageCloudName}/image/upload (unsigned preset "${settings.uploadPreset}")${settings.faults ? '; faults on: requests may send x-sandbox-fault' : ''}`,
);
if (settings.dropField !== undefined)
  console.log(`every API answer leaves out the field "${settings.dropField}" (SANDBOX_DROP_FIELD)`);
console.log(
  `payments: service ${settings.publicUrl}/mangopay (client ids ${settings.paymentClientIds.join(', ')}), 3-D Secure pages on ${settings.cardIssuerUrl}, test cards in sandbox/README.md`,
);
console.log(
  `sign-in: outbox ${settings.publicUrl}/outbox, OpenID issuer ${settings.publicUrl}/oidc, Facebook ${settings.publicUrl}/facebook/dialog/oauth, Apple keys ${settings.publicUrl}/apple/auth/keys`,
);
