import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCrewServer, type CrewServer, type CrewServerOptions } from './crewServer';
import { startPhotoStore, type PhotoStore } from './photoStore';
import { PUSH_EVENTS_PATH } from './pushRelay';
import { PICTURES_FOLDER } from './seed';
import { DEFAULT_PHOTO_STORE_PORT, LOOPBACK_HOST, type ServerMode } from './settings';
import { serveFiles, serveStatic } from './staticFiles';

export type LocalServerOptions = {
  host?: string;
  port?: number;
  // Folder of the exported web app to serve at "/"; none serves only the API.
  webRoot?: string;
  mode?: ServerMode;
  tokenSecret?: string;
  now?: () => number;
  // The photo store's port (0 picks a free one), or false to run without a photo store.
  photoStore?: { port: number } | false;
  notifyCrew?: CrewServerOptions['notifyCrew'];
};

export type LocalServer = {
  url: string;
  // null when started without a photo store.
  photoStoreUrl: string | null;
  crew: CrewServer;
  close(): Promise<void>;
};

export async function startLocalServer({
  host = LOOPBACK_HOST,
  port = 0,
  webRoot,
  mode = 'standard',
  tokenSecret,
  now,
  photoStore: photoStoreOptions = { port: DEFAULT_PHOTO_STORE_PORT },
  notifyCrew,
}: LocalServerOptions = {}): Promise<LocalServer> {
  const photoStore: PhotoStore | null = photoStoreOptions ? await startPhotoStore(photoStoreOptions) : null;
  const crew = createCrewServer({ mode, tokenSecret, now, notifyCrew, photoStoreUrl: photoStore?.url });
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (path === '/health') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ status: 'ok' }));
      return;
    }
    if (path === '/graphql' || path.startsWith('/admin/')) {
      crew.requestListener(req, res);
      return;
    }
    if (path === PUSH_EVENTS_PATH) {
      crew.push.requestListener(req, res);
      return;
    }
    const readable = req.method === 'GET' || req.method === 'HEAD';
    if (readable && path.startsWith('/pictures/')) {
      void serveFiles(PICTURES_FOLDER, path.slice('/pictures'.length), res);
      return;
    }
    if (webRoot && readable) {
      void serveStatic(webRoot, req, res);
      return;
    }
    res.writeHead(404).end();
  });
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
  return {
    url: `http://${host}:${boundPort}`,
    photoStoreUrl: photoStore?.url ?? null,
    crew,
    close: async () => {
      // The push streams never end by themselves.
      crew.push.close();
      await new Promise<void>((done) => server.close(() => done()));
      await photoStore?.close();
    },
  };
}
