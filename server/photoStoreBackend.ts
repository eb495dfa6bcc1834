import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// s3rver runs in a child process (photoStoreProcess.ts) and listens on a socket. s3rver leaves some
// file-system errors unhandled, such as a write to a full disk: in the server's own process such an
// error would end the server for every crew; in the child it ends only the child, which is then
// started again on the same folder, so that the photos stored before it stay readable.

export type BackendProcess = ChildProcess;

export type PhotoStoreBackend = {
  // The running s3rver, once it listens; rejects when it could not start.
  listening(): Promise<BackendProcess>;
  // A backend that dropped a request is ended, if it still runs, and another one started.
  replace(failed: BackendProcess): void;
  close(): Promise<void>;
};

const PROCESS_FILE = join(__dirname, 'photoStoreProcess.ts');
// The child runs TypeScript, as the server does.
const TYPESCRIPT_LOADER = ['--import', pathToFileURL(require.resolve('tsx')).href];

export function startPhotoStoreBackend({
  directory,
  socketPath,
}: {
  directory: string;
  socketPath: string;
}): PhotoStoreBackend {
  let closed = false;
  let current: { process: BackendProcess; listening: Promise<BackendProcess>; failed: boolean };

  const start = () => {
    const child = fork(PROCESS_FILE, [directory, socketPath], {
      execArgv: TYPESCRIPT_LOADER,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const listening = new Promise<BackendProcess>((ready, fail) => {
      child.once('message', () => ready(child));
      // Kept on: a later error of the child (a failed kill) would otherwise end the server.
      child.on('error', fail);
      child.once('exit', (code, signal) =>
        fail(new Error(`The photo store stopped as it started (${signal ?? code})`)),
      );
    });
    const started = { process: child, listening, failed: false };
    current = started;
    listening.then(
      () =>
        child.once('exit', (code, signal) => {
          if (closed || current !== started) return;
          process.stderr.write(`The photo store's s3rver stopped (${signal ?? code}); it starts again\n`);
          start();
        }),
      // The next request tries again.
      () => void (started.failed = true),
    );
  };
  start();

  return {
    listening: () => {
      if (current.failed && !closed) start();
      return current.listening;
    },
    replace: (failed) => {
      if (closed || current.process !== failed) return;
      start();
      failed.kill('SIGKILL');
    },
    close: async () => {
      closed = true;
      const { process: child } = current;
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}
