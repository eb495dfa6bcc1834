// After the request chain's own tries, an item that got no answer waits 5 s before its next try,
// then 10, 20, 40 and so on up to 5 minutes; the network's return sends it again at once.
export const RETRY_BACKOFF = { firstMs: 5000, maxMs: 5 * 60 * 1000 } as const;

export function retryDelayMs(failedTries: number): number {
  return Math.min(RETRY_BACKOFF.firstMs * 2 ** Math.max(0, failedTries - 1), RETRY_BACKOFF.maxMs);
}

// The items whose last tries got no answer: how many, and when the next may go.
export function createBackoff(wake: () => void) {
  const waiting = new Map<string, { tries: number; nextTryAt: number }>();
  let wakeTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    failed(id: string): void {
      const tries = (waiting.get(id)?.tries ?? 0) + 1;
      waiting.set(id, { tries, nextTryAt: Date.now() + retryDelayMs(tries) });
    },
    answered: (id: string) => void waiting.delete(id),
    waitsAt: (id: string, now: number) => (waiting.get(id)?.nextTryAt ?? 0) > now,
    // The way is back: nothing waits out its back-off.
    endWaits: () => waiting.forEach((item) => (item.nextTryAt = 0)),
    // Items gone from the outbox wait no more.
    keepOnly(ids: ReadonlySet<string>): void {
      [...waiting.keys()].filter((id) => !ids.has(id)).forEach((id) => waiting.delete(id));
    },
    // Wakes the sender when the first item that waits out its back-off may go again.
    wakeForNextTry(active: boolean): void {
      clearTimeout(wakeTimer);
      wakeTimer = undefined;
      if (!active || waiting.size === 0) return;
      const next = Math.min(...[...waiting.values()].map(({ nextTryAt }) => nextTryAt));
      wakeTimer = setTimeout(wake, Math.max(0, next - Date.now()));
    },
    clear(): void {
      clearTimeout(wakeTimer);
      waiting.clear();
    },
  };
}
