import { resolve } from 'node:path';

// Ports and folders of a bench run, from the environment so that two runs can share a machine.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

export const BENCH_SETTINGS = {
  // The local server with our web build, and its photo store.
  appPort: port('BENCH_PORT', 4130),
  photoPort: port('BENCH_PHOTO_PORT', 4131),
  // The local server with the blank template's web build.
  blankPort: port('BENCH_BLANK_PORT', 4132),
  // The server under load in a process of its own, and its photo store.
  serverLoadPort: port('BENCH_SERVER_LOAD_PORT', 4133),
  serverLoadPhotoPort: port('BENCH_SERVER_LOAD_PHOTO_PORT', 4134),
  // Scratch folder for the builds and the blank template; git-ignored.
  scratch: resolve(process.env.BENCH_DIST ?? resolve(__dirname, 'dist')),
  // Cold starts of each app per figure; the median and the 90th percentile are printed.
  coldStarts: Number(process.env.BENCH_COLD_STARTS ?? 15),
  // Runs of each in-page timing and of the long tasks after the first screen.
  runs: 5,
  // Minutes of the heap run on the list; off unless asked for (BENCH_HEAP_MINUTES=30).
  heapMinutes: Number(process.env.BENCH_HEAP_MINUTES ?? 0),
};
