import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import compression from 'compression';

import { compressedFiles } from './compressedFiles';
import { createCrewServer, type CrewServer, type CrewServerOptions } from './crewServer';
import { isLoopbackHostName, isWildcardHost } from './loopback';
import { startPhotoStore, urlHost, type PhotoStore } from './photoStore';
import { PUSH_EVENTS_PATH } from './pushRelay';
import { PICTURES_FOLDER } from './seed';
import { DEFAULT_PHOTO_STORE_PORT, LOOPBACK_HOST, PHOTO_STORE_PATH, type ServerMode } from './settings';
import { serveFiles, serveStatic } from './staticFiles';

export type LocalServerOptions = {
  // The address to bind to; anything but the loopback lets other machines in (a phone on the LAN).
  host?: string;
  port?: number;
  // The address crews reach the server at: the picture links and the photo store's address follow
  // it. By default http://<host>:<port>.
  publicUrl?: string;
  // Folder of the exported web app to serve at "/"; none serves only the API.
  webRoot?: string;
  mode?: ServerMode;
  tokenSecret?: string;
  tokenLifetimeMs?: number;
  messageMaxLength?: number;
  now?: () => number;
  // The photo store's port (0 picks a free one), or false to run without a photo store.
  photoStore?: { port: number } | false;
  notifyCrew?: CrewServerOptions['notifyCrew'];
};

export type LocalServer = {
  // The public address.
  url: string;
  // null when started without a photo store.
  photoStoreUrl: string | null;
  crew: CrewServer;
  close(): Promise<void>;
};

// compression is written for express, and uses only what node's own request and response have.
type NodeMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export async function startLocalServer({
  host = LOOPBACK_HOST,
  port = 0,
  publicUrl: givenPublicUrl,
  webRoot,
  mode = 'standard',
  tokenSecret,
  tokenLifetimeMs,
  messageMaxLength,
  now,
  photoStore: photoStoreOptions = { port: DEFAULT_PHOTO_STORE_PORT },
  notifyCrew,
}: LocalServerOptions = {}): Promise<LocalServer> {
  if (!givenPublicUrl && isWildcardHost(host)) {
    throw new Error(`--host ${host} listens on every interface: give the address crews reach it at (--public-url)`);
  }
  const photoStore: PhotoStore | null = photoStoreOptions
    ? await startPhotoStore({ host, port: photoStoreOptions.port, now })
    : null;
  // Requests wait in the socket's queue until the handler below is on, which follows at once.
  const server: Server = createServer();
  try {
    await new Promise<void>((ready, fail) => {
      server.once('error', fail);
      server.listen(port, host, ready);
    });
  } catch (failure) {
    await photoStore?.close();
    throw failure;
  }
  const { port: boundPort } = server.address() as AddressInfo;
  const publicUrl = givenPublicUrl ?? `http://${urlHost(host)}:${boundPort}`;
  // The web build posts to the store under its own origin, or to the store's port (S3_ENDPOINT).
  photoStore?.allowOrigin(publicUrl);
  // Reached at the public address's host, on its own port.
  const photoStoreUrl = photoStore && withPort(publicUrl, new URL(photoStore.url).port);
  const crew = createCrewServer({
    mode,
    tokenSecret,
    tokenLifetimeMs,
    messageMaxLength,
    now,
    notifyCrew,
    publicUrl,
    photoStoreUrl: photoStoreUrl ?? undefined,
    exposed: !isLoopbackHostName(host),
  });
  // gzip or brotli for what the client accepts, when the type is worth it (scripts, pages, JSON).
  const compress = compression() as unknown as NodeMiddleware;
  const compressedWebFiles = compressedFiles();
  const answer = (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (path === '/health') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ status: 'ok' }));
      return;
    }
    if (path === '/graphql' || path.startsWith('/admin/')) {
      crew.requestListener(req, res);
      return;
    }
    const readable = req.method === 'GET' || req.method === 'HEAD';
    if (readable && path.startsWith('/pictures/')) {
      void serveFiles(PICTURES_FOLDER, path.slice('/pictures'.length), req, res);
      return;
    }
    if (webRoot && readable) {
      void serveStatic(webRoot, compressedWebFiles, req, res);
      return;
    }
    res.writeHead(404).end();
  };
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    // A push stream stays open: compressing it would hold its events back.
    if (path === PUSH_EVENTS_PATH) crew.push.requestListener(req, res);
    else if (photoStore && path.startsWith(`${PHOTO_STORE_PATH}/`)) {
      photoStore.stage(req, res, (req.url ?? '/').slice(PHOTO_STORE_PATH.length));
    } else compress(req, res, () => answer(req, res, path));
  });
  return {
    url: publicUrl,
    photoStoreUrl,
    crew,
    close: async () => {
      // The push streams never end by themselves.
      crew.push.close();
      await new Promise<void>((done) => server.close(() => done()));
      await photoStore?.close();
    },
  };
}

function withPort(address: string, port: string): string {
  const url = new URL(address);
  url.port = port;
  return url.origin;
}
