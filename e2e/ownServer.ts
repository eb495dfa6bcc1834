import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { test } from './fixtures';

export type OwnServer = { baseURL: string; photoPort: number; start(): Promise<void>; stop(): Promise<void> };

// The port of the server that the other tests share.
const SHARED_PORT = Number(process.env.E2E_PORT ?? 4123);

// A local server of a test's own, beside the one that the other tests share, on two ports of its
// own (`portsAbove` the shared one) and from the same web build: one that the test may start again,
// or that runs on other ports.
function ownServer(portsAbove: number): OwnServer {
  const port = SHARED_PORT + portsAbove;
  const photoPort = port + 1;
  const baseURL = `http://127.0.0.1:${port}`;
  let server: ChildProcess | undefined;
  return {
    baseURL,
    photoPort,
    start: async () => {
      const started = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          join(__dirname, '..', 'server', 'main.ts'),
          ...['--photo-port', String(photoPort), '--web', process.env.WEB_DIST ?? 'e2e/dist', '--mode', 'test'],
        ],
        { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, PORT: String(port) } },
      );
      server = started;
      // The server says where it is once it listens.
      await new Promise<void>((ready, fail) => {
        started.once('exit', (code) => fail(new Error(`The server on port ${port} stopped (${code})`)));
        started.stdout?.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes(`Local server at ${baseURL}`)) ready();
        });
      });
    },
    stop: async () => {
      if (!server || server.exitCode !== null) return;
      const exited = once(server, 'exit');
      server.kill('SIGTERM');
      await exited;
    },
  };
}

// The tests of the calling file go to a server of their own, started before them and stopped after.
export function testsOnOwnServer(portsAbove: number, options: { failedLoadsExpected?: boolean } = {}): OwnServer {
  const server = ownServer(portsAbove);
  test.use({ baseURL: server.baseURL, ...options });
  test.beforeAll(() => server.start());
  test.afterAll(() => server.stop());
  return server;
}
