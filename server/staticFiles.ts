import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Resolves a request path inside `root`; null for a path that would leave it.
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(join(base, normalize(decoded)));
  return file === base || file.startsWith(base + sep) ? file : null;
}

// Serves the web build; any path that is no file gets the app's page (the app routes itself).
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const requested = fileInside(root, req.url ?? '/');
  if (!requested) {
    res.writeHead(404).end();
    return;
  }
  const file = (await isFile(requested)) ? requested : join(resolve(root), 'index.html');
  if (!(await isFile(file))) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('The web app is not built: run npm run web:build');
    return;
  }
  sendFile(file, res);
}

// Serves the files under `root` at `urlPath`, and nothing else.
export async function serveFiles(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  const file = fileInside(root, urlPath);
  if (file && (await isFile(file))) sendFile(file, res);
  else res.writeHead(404).end();
}

function isFile(path: string): Promise<boolean> {
  return stat(path).then(
    (found) => found.isFile(),
    () => false,
  );
}

function sendFile(file: string, res: ServerResponse): void {
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(res);
}
