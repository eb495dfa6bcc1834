import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, ListenOptions } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import S3rver from 's3rver';

import { createPhotoStoreStage, type PhotoStoreStage } from './photoStoreStage';
import { LOOPBACK_HOST, PHOTO_BUCKET, PHOTO_MAX_BYTES, PHOTO_REGION, PHOTO_STORE_KEYS } from './settings';

// The browser app posts photos and reads the PostResponse and the pictures; nothing else crosses
// origins.
const CORS_CONFIGURATION = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>POST</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <ExposeHeader>Location</ExposeHeader>
    <MaxAgeSeconds>3000</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

export type PhotoStore = {
  // Where it listens.
  url: string;
  // The same store, for a server that serves it under a path of its own.
  stage: PhotoStoreStage;
  close(): Promise<void>;
};

const listening = (server: Server, address: ListenOptions) =>
  new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(address, () => ready());
  });

const closing = (server: Server) => new Promise<void>((done) => server.close(() => done()));

// An S3 look-alike holding the photo bucket in a temporary folder that goes when it closes.
// s3rver listens only on a socket in that folder, behind the stage that checks each request.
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
  const servers: Server[] = [];
  const close = async () => {
    await Promise.all(servers.map(closing));
    await rm(directory, { recursive: true, force: true });
  };
  try {
    await mkdir(join(directory, 'objects'));
    const store = new S3rver({
      silent: true,
      directory: join(directory, 'objects'),
      vhostBuckets: false,
      configureBuckets: [{ name: PHOTO_BUCKET, configs: [CORS_CONFIGURATION] }],
    });
    await store.configureBuckets();
    const backend = createServer(store.callback());
    servers.push(backend);
    await listening(backend, { path: socketPath });
    const stage = createPhotoStoreStage({
      bucket: PHOTO_BUCKET,
      region: PHOTO_REGION,
      secretOf: (accessKeyId) => PHOTO_STORE_KEYS[accessKeyId],
      now,
      maxFileBytes: PHOTO_MAX_BYTES,
      socketPath,
    });
    const front = createServer((request, response) => stage(request, response, request.url ?? '/'));
    servers.push(front);
    await listening(front, { port, host });
    const bound = front.address() as AddressInfo;
    return { url: `http://${urlHost(host)}:${bound.port}`, stage, close };
  } catch (failure) {
    await close();
    throw failure;
  }
}

// An IPv6 address goes in brackets in a URL.
export function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}
