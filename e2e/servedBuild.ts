import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

const WEB_BUILD = resolve(process.env.WEB_DIST ?? 'e2e/dist');

// The web build's files from its folder, as a phone holds its app: the page and its glyph fonts
// load without the network. Everything else goes out as usual, and fails while offline.
export async function serveTheBuild(page: Page, baseURL: string | undefined, webBuild = WEB_BUILD): Promise<void> {
  await page.route(
    (url) => url.origin === baseURL,
    (route) => {
      const request = route.request();
      const file = join(webBuild, decodeURIComponent(new URL(request.url()).pathname));
      if (existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file });
      if (request.isNavigationRequest()) return route.fulfill({ path: join(webBuild, 'index.html') });
      return route.fallback();
    },
  );
}
