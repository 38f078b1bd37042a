/**
 * Everything CI runs, in order: type checks, lint, unit and component tests,
 * sandbox tests, the generated native projects, the web/Android/iOS export,
 * and the browser journeys.
 * Ends with one line "N passed, N failed" summed over all test runners; a
 * failed check (types, lint, export) counts as one failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { e2eSettings } from './e2eSettings.ts';
import { splitEntryScripts } from './entryScriptSplit.ts';

/**
 * Counts that one runner adds to the final totals. A check that passes adds nothing, so `passed`
 * counts tests only, while a check that fails adds one to `failed`.
 */
type Outcome = { passed: number; failed: number };

const outputDir = '.test-output';
// Reports of an earlier run go first: the runners below are judged by the files they leave here,
// and one that died before writing would otherwise be credited with its old counts.
rmSync(outputDir, { recursive: true, force: true });
mkdirSync(outputDir, { recursive: true });

const baseEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', FORCE_COLOR: '0' };

/**
 * Blocks until the command ends, so the steps do not overlap. A command that cannot be started or
 * is killed by a signal has a null status and so counts as failed instead of throwing.
 */
function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = baseEnv): boolean {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function check(title: string, command: string, args: string[], env?: NodeJS.ProcessEnv): Outcome {
  return run(title, command, args, env) ? { passed: 0, failed: 0 } : { passed: 0, failed: 1 };
}

/**
 * A missing or malformed report gives undefined rather than an exception; the callers then take
 * both counts as 0 and let the exit status decide.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function jest(): Outcome {
  const ok = run('unit and component tests (jest)', 'npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${outputDir}/jest.json`,
  ]);
  const report = readJson(`${outputDir}/jest.json`) as { numPassedTests?: number; numFailedTests?: number } | undefined;
  const passed = report?.numPassedTests ?? 0;
  const failed = report?.numFailedTests ?? 0;
  // A runner can fail without a failed test, for example by crashing before it writes its report:
  // 0 failed with a bad exit becomes 1, while 3 failed stays 3. The runners below use the same
  // rule.
  return { passed, failed: failed === 0 && !ok ? 1 : failed };
}

function sandboxTests(): Outcome {
  const tap = `${outputDir}/sandbox.tap`;
  // Reporters and destinations pair up by position: spec goes to the terminal, tap to the file
  // that is counted afterwards. No shell is involved, so node itself expands the test pattern.
  const ok = run('sandbox tests (node --test)', 'node', [
    '--import',
    './sandbox/test/moduleFormat.ts',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    'sandbox/test/*.test.ts',
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  // Reads a summary line of the TAP text, such as `# pass 12`, as 12; a missing file or line gives
  // 0.
  const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail');
  return { passed, failed: failed === 0 && !ok ? 1 : failed };
}

function nativeProjects(): Outcome {
  const summary = `${outputDir}/native.json`;
  const ok = run('native projects (expo prebuild, android and ios)', 'node', [
    '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
    'scripts/check-native.ts',
    '--summary',
    summary,
  ]);
  const report = readJson(summary) as Outcome | undefined;
  const passed = report?.passed ?? 0;
  const failed = report?.failed ?? 0;
  return { passed, failed: failed === 0 && !ok ? 1 : failed };
}

function exportBuilds(): Outcome {
  rmSync(e2eSettings.webBuildDir, { recursive: true, force: true });
  const exported = check(
    'export web, Android and iOS bundles (expo export)',
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      e2eSettings.webBuildDir,
    ],
    { ...baseEnv, EXPO_PUBLIC_SANDBOX_ORIGIN: e2eSettings.sandboxOrigin },
  );
  if (exported.failed > 0) return exported;
  // The journeys run the web build as it ships (scripts/export-web.ts).
  try {
    // A throw here turns a successful export into one failure, which also keeps the journeys from
    // starting.
    console.log(`entry script split into ${splitEntryScripts(e2eSettings.webBuildDir).length} parts`);
    return exported;
  } catch (failure) {
    console.error('splitting the web entry script failed:', failure);
    return { passed: 0, failed: 1 };
  }
}

function browserJourneys(): Outcome {
  const report = `${outputDir}/e2e.json`;
  const ok = run(
    'browser journeys (playwright, headless chromium)',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    {
      ...baseEnv,
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    },
  );
  const stats = (readJson(report) as { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined)
    ?.stats;
  // Flaky tests failed first and passed on a retry, so they count as passed.
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  const failed = stats?.unexpected ?? 0;
  return { passed, failed: failed === 0 && !ok ? 1 : failed };
}

const outcomes: Outcome[] = [
  check('type check (app)', 'npx', ['tsc', '-p', '.', '--noEmit']),
  check('type check (sandbox)', 'npx', ['tsc', '-p', 'sandbox', '--noEmit']),
  check('lint', 'npx', ['eslint', '--max-warnings', '0', '.']),
  check('format', 'npx', ['prettier', '--check', '.']),
  jest(),
  sandboxTests(),
  nativeProjects(),
];
const exported = exportBuilds();
outcomes.push(exported);
// Without an export the journeys are not started and count as one failure of their own, so a
// broken export adds two to the total.
if (exported.failed === 0) outcomes.push(browserJourneys());
else outcomes.push({ passed: 0, failed: 1 });

const passed = outcomes.reduce((sum, outcome) => sum + outcome.passed, 0);
const failed = outcomes.reduce((sum, outcome) => sum + outcome.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
