// What a reload of the signed-in app moves over the wire once the first visit has filled the
// browser's cache: the bytes of every response as received (headers and compressed body).
import type { Page } from '@playwright/test';

export type ReloadTraffic = { bytes: number; requests: number; fromCache: number; largest: string[] };

// Time for the late requests of a start (fonts, pictures, the first queries) after the first
// screen; the push stream stays open, so the network never goes idle.
const SETTLE_MS = 1500;

export async function reloadTraffic(page: Page, ready: () => Promise<unknown>): Promise<ReloadTraffic> {
  await ready();
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const received: { url: string; bytes: number }[] = [];
  const fromCache = new Set<string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => void urls.set(requestId, request.url));
  cdp.on('Network.requestServedFromCache', ({ requestId }) => void fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) fromCache.add(requestId);
  });
  // Requests of the page before the reload (its push stream) end during it: not counted.
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const url = urls.get(requestId);
    if (url) received.push({ url, bytes: encodedDataLength });
  });
  await page.reload();
  await ready();
  await page.waitForTimeout(SETTLE_MS);
  await cdp.detach();
  const largest = [...received]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 3)
    .map(({ url, bytes }) => `${new URL(url).pathname.slice(0, 60)} ${(bytes / 1024).toFixed(1)} KB`);
  return {
    bytes: received.reduce((sum, { bytes }) => sum + bytes, 0),
    requests: urls.size,
    fromCache: fromCache.size,
    largest,
  };
}
