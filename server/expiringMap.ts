// A map that forgets an entry once its time is up, and its oldest entries beyond `capacity`, so
// that what callers keep per key never grows without bound.
export type ExpiringMap<V> = {
  get(key: string): V | undefined;
  set(key: string, value: V): void;
  delete(key: string): void;
  clear(): void;
};

export function createExpiringMap<V>({
  capacity,
  lifetimeMs,
  now,
}: {
  capacity: number;
  lifetimeMs: number;
  now: () => number;
}): ExpiringMap<V> {
  // In insertion order, which is also expiry order since every entry lives as long.
  const entries = new Map<string, { value: V; expiresAt: number }>();

  function forgetExpired(): void {
    const time = now();
    for (const [key, { expiresAt }] of entries) {
      if (expiresAt > time) break;
      entries.delete(key);
    }
  }

  return {
    get(key) {
      forgetExpired();
      return entries.get(key)?.value;
    },
    set(key, value) {
      forgetExpired();
      entries.delete(key);
      entries.set(key, { value, expiresAt: now() + lifetimeMs });
      if (entries.size > capacity) entries.delete(entries.keys().next().value as string);
    },
    delete(key) {
      entries.delete(key);
    },
    clear() {
      entries.clear();
    },
  };
}
