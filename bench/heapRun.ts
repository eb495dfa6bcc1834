// The JS heap of the signed-in list over a long run, after a garbage collection each minute, in
// the page's own heap as Chromium's DevTools protocol reports it; and what the heap holds at the
// first and the last minute, by kind, from heap snapshots, so that a rise can be told apart:
// the scripts' own objects, or the code V8 compiles as functions grow hot, or the engine's and
// the browser's own records.
import type { CDPSession, Page } from '@playwright/test';

const MINUTE_MS = 60_000;

export type HeapKinds = { objects: number; code: number; engine: number };

// The snapshot's node types, as V8 names them, by kind; every other type is the engine's or the
// browser's (hidden, native, object shape, synthetic...).
const OBJECT_TYPES = new Set([
  'object',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'closure',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);
const CODE_TYPES = new Set(['code']);

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

export function heapKinds({ snapshot: { meta }, nodes }: HeapSnapshot): HeapKinds {
  const width = meta.node_fields.length;
  const typeField = meta.node_fields.indexOf('type');
  const sizeField = meta.node_fields.indexOf('self_size');
  const [typeNames] = meta.node_types;
  const kinds: HeapKinds = { objects: 0, code: 0, engine: 0 };
  for (let node = 0; node < nodes.length; node += width) {
    const type = typeNames[nodes[node + typeField] ?? -1] ?? '';
    const kind = OBJECT_TYPES.has(type) ? 'objects' : CODE_TYPES.has(type) ? 'code' : 'engine';
    kinds[kind] += nodes[node + sizeField] ?? 0;
  }
  return kinds;
}

async function snapshotKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return heapKinds(JSON.parse(chunks.join('')) as HeapSnapshot);
}

export type HeapRun = { usedBytes: number[]; first: HeapKinds; last: HeapKinds };

export async function heapAfterGcEachMinute(page: Page, minutes: number): Promise<HeapRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const usedBytes: number[] = [];
  let first: HeapKinds | undefined;
  let last: HeapKinds | undefined;
  for (let minute = 1; minute <= minutes; minute += 1) {
    await page.waitForTimeout(MINUTE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    usedBytes.push(usedSize);
    if (minute === 1) first = await snapshotKinds(cdp);
    if (minute === minutes) last = await snapshotKinds(cdp);
  }
  if (!first || !last) throw new Error('A heap run lasts a minute at least');
  return { usedBytes, first, last };
}

// Flat: the last minute holds no more than the first plus a twentieth, and the heap does not grow
// in most of the minutes.
export function isFlat(usedBytes: number[]): boolean {
  const [first = 0] = usedBytes;
  const last = usedBytes.at(-1) ?? 0;
  const rises = usedBytes.slice(1).filter((bytes, minute) => bytes > (usedBytes[minute] ?? 0)).length;
  return last <= first * 1.05 && rises <= usedBytes.length / 2;
}
