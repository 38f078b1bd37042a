/**
 * For tests that talk to the real sandbox: starts it as its own process
 * (the project's Node runs its TypeScript directly) on a free loopback port
 * with a fresh in-memory database, and stops it again.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export const SANDBOX_TEST_TOKEN = 'app-test-demo-token-0001';

export type SandboxProcess = { origin: string; stop: () => Promise<void> };

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export async function startSandboxProcess(): Promise<SandboxProcess> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The developer's own sandbox settings do not apply to this one.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('SANDBOX_')) delete env[name];
  const child: ChildProcess = spawn(process.execPath, [path.join(__dirname, '../../sandbox/src/main.ts')], {
    env: {
      ...env,
      SANDBOX_PORT: String(port),
      SANDBOX_DB: ':memory:',
      SANDBOX_PUBLIC_URL: origin,
      SANDBOX_DEMO_TOKEN: SANDBOX_TEST_TOKEN,
      SANDBOX_LISTINGS: '20',
      SANDBOX_LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A test run that ends without stopping it (a failed hook) must not leave the sandbox behind.
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('sandbox listening on')) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('exit', (code) => reject(new Error(`the sandbox exited (${code}) before listening:\n${output}`)));
  });
  return {
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        process.removeListener('exit', killOnExit);
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
