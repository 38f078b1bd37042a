/**
 * Checks a marketplace server against the records the app reads:
 *   npm run contract -- [--base-url <API base URL>] [--token <session token>] [--strict]
 * The base URL defaults to the local sandbox (SANDBOX_PORT, else 4000); the
 * token may also come from KIVO_CONTRACT_TOKEN, so it stays out of the shell
 * history. Without a token only the public endpoints are tried. Exits 1 when a
 * tried endpoint answers records that do not fit, fails or cannot be reached;
 * --strict also fails on endpoints the server does not serve or refuses.
 */
import { parseArgs } from 'node:util';

import { checkContract, passes, report } from './contractChecks.ts';

function main(): Promise<number> | number {
  let values: { 'base-url'?: string; token?: string; strict?: boolean; help?: boolean };
  try {
    ({ values } = parseArgs({
      options: {
        'base-url': { type: 'string' },
        token: { type: 'string' },
        strict: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  if (values.help) {
    console.log('npm run contract -- [--base-url <API base URL>] [--token <session token>] [--strict]');
    return 0;
  }
  const baseUrl = values['base-url'] ?? `http://localhost:${process.env.SANDBOX_PORT || '4000'}/api/v1/`;
  try {
    const url = new URL(baseUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http');
  } catch {
    console.error(`--base-url must be an http(s) URL, not ${JSON.stringify(baseUrl)}`);
    return 2;
  }
  const token = values.token ?? (process.env.KIVO_CONTRACT_TOKEN || undefined);
  console.log(`contract of ${baseUrl}${token === undefined ? ' (no token: public endpoints only)' : ' (signed in)'}`);
  return checkContract({ baseUrl, token }).then((results) => {
    for (const line of report(results)) console.log(line);
    return passes(results, values.strict) ? 0 : 1;
  });
}

process.exitCode = await main();
