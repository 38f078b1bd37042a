/**
 * `npm start`: the local marketplace sandbox and the Expo web dev server,
 * side by side, on loopback. Ctrl-C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '4000';
const appPort = process.env.APP_PORT ?? '8081';
const appUrl = `http://localhost:${appPort}`;
const sandboxUrl = `http://localhost:${sandboxPort}`;

const children: ChildProcess[] = [];

function start(name: string, command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout?.on('data', (chunk: Buffer) => console.log(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => console.error(prefix(chunk)));
  // One child ending brings the other down too. An exit with code 1 becomes this process's own
  // code, while a child ended by a signal reports null and counts as 0.
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code: number) {
  // The children killed below fire their own exit handlers, which call back in here; the flag
  // makes those calls do nothing, so the first code wins and only one timer is set.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // The half second leaves the children time to end and their last output time to be printed.
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

// The inherited environment is spread first so that the entries after it win.
start('sandbox', process.execPath, ['sandbox/src/main.ts'], {
  ...process.env,
  SANDBOX_PORT: sandboxPort,
  SANDBOX_APP_ORIGINS: process.env.SANDBOX_APP_ORIGINS ?? appUrl,
});

start('app', 'npx', ['expo', 'start', '--web', '--host', 'localhost', '--port', appPort], {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  // Without a terminal Expo would wait for answers to its prompts.
  CI: process.stdout.isTTY ? (process.env.CI ?? '') : '1',
  EXPO_PUBLIC_SANDBOX_ORIGIN: process.env.EXPO_PUBLIC_SANDBOX_ORIGIN ?? sandboxUrl,
});

console.log(`\nKivo is starting:\n  app      ${appUrl}\n  sandbox  ${sandboxUrl}/api/v1/\n`);
