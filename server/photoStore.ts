import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, ListenOptions } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPhotoStoreBackend, type PhotoStoreBackend } from './photoStoreBackend';
import { corsRule } from './photoStoreCors';
import { createPhotoStoreStage, type PhotoStoreStage } from './photoStoreStage';
import { LOOPBACK_HOST, PHOTO_BUCKET, PHOTO_MAX_BYTES, PHOTO_REGION, PHOTO_STORE_KEYS } from './settings';

export type PhotoStore = {
  // Where it listens.
  url: string;
  // The same store, for a server that serves it under a path of its own.
  stage: PhotoStoreStage;
  // Lets the page of this origin (the server's public address) post to the store and read its
  // answers; until then no other origin may.
  allowOrigin(origin: string): void;
  close(): Promise<void>;
};

const listening = (server: Server, address: ListenOptions) =>
  new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(address, () => ready());
  });

const closing = (server: Server) => new Promise<void>((done) => server.close(() => done()));

// An S3 look-alike holding the photo bucket in a temporary folder that goes when it closes.
// s3rver runs in a process of its own and listens only on a socket in that folder, behind the
// stage that checks each request.
export async function startPhotoStore({
  host = LOOPBACK_HOST,
  port,
  now = Date.now,
}: {
  host?: string;
  port: number;
  now?: () => number;
}): Promise<PhotoStore> {
  const directory = await mkdtemp(join(tmpdir(), 'crew-photos-'));
  const socketPath = join(directory, 's3rver.sock');
  let backend: PhotoStoreBackend | undefined;
  let front: Server | undefined;
  const close = async () => {
    if (front) await closing(front);
    await backend?.close();
    await rm(directory, { recursive: true, force: true });
  };
  try {
    const objects = join(directory, 'objects');
    await mkdir(objects);
    backend = startPhotoStoreBackend({ directory: objects, socketPath });
    await backend.listening();
    let allowedOrigin: string | null = null;
    const stage = createPhotoStoreStage({
      bucket: PHOTO_BUCKET,
      region: PHOTO_REGION,
      secretOf: (accessKeyId) => PHOTO_STORE_KEYS[accessKeyId],
      now,
      maxFileBytes: PHOTO_MAX_BYTES,
      socketPath,
      backend,
      cors: corsRule(() => allowedOrigin),
    });
    front = createServer((request, response) => stage(request, response, request.url ?? '/'));
    await listening(front, { port, host });
    const bound = front.address() as AddressInfo;
    return {
      url: `http://${urlHost(host)}:${bound.port}`,
      stage,
      allowOrigin: (origin) => void (allowedOrigin = origin),
      close,
    };
  } catch (failure) {
    await close();
    throw failure;
  }
}

// An IPv6 address goes in brackets in a URL.
export function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}
