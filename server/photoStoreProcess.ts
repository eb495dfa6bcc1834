import { rm } from 'node:fs/promises';
import { createServer } from 'node:http';

import S3rver from 's3rver';

import { PHOTO_BUCKET } from './settings';

// s3rver in a process of its own, started by photoStoreBackend.ts with the folder of its objects
// and the socket to listen on. An error that s3rver leaves unhandled, such as a write to a full
// disk, ends this process and not the server. It tells its parent once it listens, and ends with it.

async function serve(directory: string, socketPath: string): Promise<void> {
  const store = new S3rver({
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets: [{ name: PHOTO_BUCKET }],
  });
  await store.configureBuckets();
  // The socket of the process before this one.
  await rm(socketPath, { force: true });
  createServer(store.callback()).listen(socketPath, () => process.send?.('listening'));
}

process.on('disconnect', () => process.exit(0));
const [directory, socketPath] = process.argv.slice(2);
if (!directory || !socketPath) throw new Error('Usage: photoStoreProcess.ts <objects folder> <socket path>');
void serve(directory, socketPath);
