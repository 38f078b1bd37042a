/** Empties the sandbox data folder and seeds a fresh database: `node sandbox/src/reset.ts`. */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openDatabase } from './db/schema.ts';
import { seedDatabase } from './seed/seed.ts';
import { DATA_DIR, readSettings } from './settings.ts';

const settings = readSettings();

mkdirSync(DATA_DIR, { recursive: true });
for (const entry of readdirSync(DATA_DIR)) rmSync(join(DATA_DIR, entry), { recursive: true, force: true });

// A database kept elsewhere (SANDBOX_DB) goes too, with its journal files, but nothing else beside it.
if (settings.dbPath !== ':memory:' && !resolve(settings.dbPath).startsWith(resolve(DATA_DIR))) {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${settings.dbPath}${suffix}`, { force: true });
}

const db = openDatabase(settings.dbPath);
const summary = seedDatabase(db, { demoToken: settings.demoToken, listingCount: settings.listingCount });
db.close();
console.log(
  `reset ${settings.dbPath}: ${summary.users} users, ${summary.listings} listings, ${summary.photos} photos in ${summary.milliseconds} ms`,
);
