import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic } from './staticFiles';

export type LocalServerOptions = {
  host?: string;
  port?: number;
  // Folder of the exported web app to serve at "/"; none serves only the API.
  webRoot?: string;
};

export type LocalServer = {
  url: string;
  close(): Promise<void>;
};

export async function startLocalServer({
  host = '127.0.0.1',
  port = 0,
  webRoot,
}: LocalServerOptions = {}): Promise<LocalServer> {
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/health') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ status: 'ok' }));
      return;
    }
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      void serveStatic(webRoot, req, res);
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, ready);
  });
  const { port: boundPort } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${boundPort}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
