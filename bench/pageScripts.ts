// Every script a page loads in its first seconds, the chunks it fetches lazily or prefetches
// included, each body gzipped here so that the figure does not hang on the server's compression.
import { gzipSync } from 'node:zlib';

import type { Browser, Response } from '@playwright/test';

import type { Size } from './exports';
import { phoneContext } from './pageContext';

const isScript = (response: Response) =>
  response.request().resourceType() === 'script' || /javascript/.test(response.headers()['content-type'] ?? '');

type Body = { body: Buffer } | { failure: unknown };

export async function scriptsLoaded(
  browser: Browser,
  url: string,
  withinMs: number,
): Promise<Size & { files: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Body>>();
    const opened = Date.now();
    page.on('response', (response) => {
      if (!isScript(response) || bodies.has(response.url()) || Date.now() - opened > withinMs) return;
      // Read at once: a body is gone once its page closes.
      bodies.set(
        response.url(),
        response.body().then(
          (body) => ({ body }),
          (failure: unknown) => ({ failure }),
        ),
      );
    });
    await page.goto(url);
    await page.waitForTimeout(Math.max(0, withinMs - (Date.now() - opened)));
    const read = await Promise.all(bodies.values());
    return read.reduce(
      (sum, body) => {
        if ('failure' in body) throw body.failure;
        return { files: sum.files + 1, raw: sum.raw + body.body.length, gzip: sum.gzip + gzipSync(body.body).length };
      },
      { files: 0, raw: 0, gzip: 0 },
    );
  } finally {
    await context.close();
  }
}
