import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

export type ServerProcess = {
  // The app's address, and the photo store's own.
  url: string;
  photoStoreUrl: string;
  // Whether the process is still running.
  running(): boolean;
  stop(): Promise<void>;
};

const MAIN = join(__dirname, '..', 'main.ts');

// The local server in a process of its own, on free ports, with its temporary files under
// `temporaryFolder`: a probe that brings it down fails the probe, not the test run.
export async function startServerProcess({
  temporaryFolder,
  args = [],
}: {
  temporaryFolder: string;
  args?: string[];
}): Promise<ServerProcess> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--mode', 'test', '--port', '0', '--photo-port', '0', ...args],
    // tsx keeps no compile cache there, so that every file in the folder is the server's.
    { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, TMPDIR: temporaryFolder, TSX_DISABLE_CACHE: '1' } },
  );
  const exited = once(server, 'exit');
  let printed = '';
  const [url, photoStoreUrl] = await new Promise<[string, string]>((ready, fail) => {
    server.once('exit', (code) => fail(new Error(`The server stopped before it listened (${code}): ${printed}`)));
    server.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const app = /^Local server at (\S+)/m.exec(printed)?.[1];
      const store = /^Photo store at (\S+),/m.exec(printed)?.[1];
      if (app && store) ready([app, store]);
    });
  });
  const running = () => server.exitCode === null && server.signalCode === null;
  return {
    url,
    photoStoreUrl,
    running,
    stop: async () => {
      if (!running()) return;
      server.kill('SIGTERM');
      await exited;
    },
  };
}
