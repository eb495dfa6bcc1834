import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import compressible from 'compressible';
import { contentType } from 'mime-types';
import Negotiator from 'negotiator';

// Content-named files never change under their name, so each is compressed once, at the best
// ratio, off the main thread, and then answered from memory. Until that is done the compression
// middleware compresses it on the fly, as it does every other answer.
type Encoding = 'br' | 'gzip';
type Compressed = { bytes: Buffer; etag: string };

const ENCODINGS: Encoding[] = ['br', 'gzip'];
const compressors: Record<Encoding, (input: Buffer) => Promise<Buffer>> = {
  br: (input) =>
    promisify(brotliCompress)(input, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
      },
    }),
  gzip: (input) => promisify(gzip)(input, { level: constants.Z_BEST_COMPRESSION }),
};

export type CompressedFiles = {
  // Answers the request from memory and returns true, or returns false to let it go on.
  answer(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string): boolean;
};

// `limitBytes` bounds the memory that compressed files may take; past it, files go on the fly.
export function compressedFiles(limitBytes = 64 * 1024 * 1024): CompressedFiles {
  const done = new Map<string, Compressed>();
  const started = new Set<string>();
  let heldBytes = 0;

  async function compress(file: string, encoding: Encoding, key: string) {
    try {
      const bytes = await compressors[encoding](await readFile(file));
      if (heldBytes + bytes.length > limitBytes) return;
      heldBytes += bytes.length;
      const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
      done.set(key, { bytes, etag });
    } catch {
      // A file that cannot be read or compressed stays with the middleware, which reports it.
    }
  }

  return {
    answer(req, res, file, cacheControl) {
      const type = contentType(extname(file));
      if (!type || !compressible(type)) return false;
      const encoding = new Negotiator(req).encoding([...ENCODINGS, 'identity']);
      if (encoding !== 'br' && encoding !== 'gzip') return false;
      const key = `${encoding}:${file}`;
      const compressed = done.get(key);
      if (!compressed) {
        if (!started.has(key)) {
          started.add(key);
          void compress(file, encoding, key);
        }
        return false;
      }
      res.setHeader('vary', 'Accept-Encoding');
      res.setHeader('cache-control', cacheControl);
      res.setHeader('etag', compressed.etag);
      if (req.headers['if-none-match'] === compressed.etag) {
        res.writeHead(304).end();
        return true;
      }
      // Set before writeHead, where the compression middleware sees the file is encoded already.
      res.setHeader('content-encoding', encoding);
      res.writeHead(200, { 'content-type': type, 'content-length': compressed.bytes.length });
      res.end(req.method === 'HEAD' ? undefined : compressed.bytes);
      return true;
    },
  };
}
