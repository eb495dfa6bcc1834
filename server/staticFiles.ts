import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';

import send from 'send';

import type { CompressedFiles } from './compressedFiles';

// The web export names these files by their content: a changed file has a new name.
const CONTENT_NAMED_FOLDERS = ['/_expo/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else is checked again with its ETag before each use.
const REVALIDATE = 'no-cache';

// Resolves a request path inside `root`; null for a path that would leave it.
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathOf(urlPath));
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(join(base, normalize(decoded)));
  return file === base || file.startsWith(base + sep) ? file : null;
}

// Serves the web build. A path that names no file gets the app's page (the app routes itself),
// unless it asks for a file: a missing script, asset or icon is missing, not the page.
export async function serveStatic(
  root: string,
  compressed: CompressedFiles,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const path = pathOf(req.url ?? '/');
  const requested = fileInside(root, path);
  if (requested && (await isFile(requested))) {
    if (!isContentNamed(path)) sendFile(req, res, requested, REVALIDATE);
    else if (!compressed.answer(req, res, requested, IMMUTABLE)) sendFile(req, res, requested, IMMUTABLE);
    return;
  }
  if (!requested || isContentNamed(path) || extname(path) !== '') {
    res.writeHead(404).end();
    return;
  }
  const page = join(resolve(root), 'index.html');
  if (!(await isFile(page))) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('The web app is not built: run npm run web:build');
    return;
  }
  sendFile(req, res, page, REVALIDATE);
}

// Serves the files under `root` at `urlPath`, and nothing else.
export async function serveFiles(
  root: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const file = fileInside(root, urlPath);
  if (file && (await isFile(file))) sendFile(req, res, file, REVALIDATE);
  else res.writeHead(404).end();
}

const pathOf = (url: string) => url.split('?')[0] ?? '/';

const isContentNamed = (path: string) => CONTENT_NAMED_FOLDERS.some((folder) => path.startsWith(folder));

function isFile(path: string): Promise<boolean> {
  return stat(path).then(
    (found) => found.isFile(),
    () => false,
  );
}

// send answers conditional requests (ETag, 304), HEAD and ranges; the cache policy is ours.
function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string): void {
  res.setHeader('cache-control', cacheControl);
  send(req, `/${encodeURIComponent(basename(file))}`, {
    root: dirname(file),
    cacheControl: false,
    lastModified: false,
  })
    .on('error', (failure: { status?: number }) => {
      if (!res.headersSent) res.removeHeader('cache-control');
      res.writeHead(failure.status ?? 500).end();
    })
    .pipe(res);
}
