import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import autocannon from 'autocannon';
import { print as printDocument } from 'graphql';

import { checkedInToken } from './crewToken';
import type { Print } from './runParts';
import { BENCH_SETTINGS } from './settings';
import { ALL_OCCURRENCES_QUERY } from '../src/api/documents';

// 100 crews polling the occurrence list for 20 s, three times, against the local server in its own
// process on 127.0.0.1 (demo mode: the request record is on). Prints throughput, latency, errors
// and the server's resident memory. A warm-up run comes first (the heap and the compiled code
// settle there); then the second measured run must not grow the memory by 20 MB or more.

const PORT = BENCH_SETTINGS.serverLoadPort;
const BASE = `http://127.0.0.1:${PORT}`;
const CONNECTIONS = 100;
const DURATION_S = 20;
const GROWTH_LIMIT_MB = 20;
const PATROL_CAR_ID = '1';

function startServer(): ChildProcess {
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, '..', 'server', 'main.ts'),
      '--port',
      String(PORT),
      '--photo-port',
      String(BENCH_SETTINGS.serverLoadPhotoPort),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, PORT: String(PORT) } },
  );
  return server;
}

async function waitForHealth(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const healthy = await fetch(`${BASE}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (healthy) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The local server did not answer at ${BASE}`);
}

async function residentMegabytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kilobytes = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1]);
  return kilobytes / 1024;
}

async function pollLoad(token: string): Promise<autocannon.Result> {
  return autocannon({
    url: `${BASE}/graphql`,
    connections: CONNECTIONS,
    duration: DURATION_S,
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      operationName: 'AllOccurrencesQuery',
      query: printDocument(ALL_OCCURRENCES_QUERY),
      variables: { patrolCarId: PATROL_CAR_ID },
    }),
  });
}

const megabytes = (value: number) => `${value.toFixed(1)} MB`;

function runLine(name: string, result: autocannon.Result, rss: number): string {
  const failures = result.errors + result.timeouts + result.non2xx;
  return (
    `  ${name}: ${Math.round(result.requests.average)} requests/s, p99 ${result.latency.p99} ms, ` +
    `${failures} errors (${result.errors} failed, ${result.timeouts} timed out, ${result.non2xx} not 2xx), ` +
    `resident memory after ${megabytes(rss)}`
  );
}

export async function serverLoad(print: Print): Promise<void> {
  const server = startServer();
  try {
    await waitForHealth();
    const pid = server.pid;
    if (pid === undefined) throw new Error('The local server has no process id');
    const token = await checkedInToken(BASE, PATROL_CAR_ID);
    print(
      `${CONNECTIONS} connections polling the occurrence list for ${DURATION_S} s, three times, at ${BASE}`,
      `  resident memory before: ${megabytes(await residentMegabytes(pid))}`,
    );
    const afterRuns: number[] = [];
    for (const name of ['warm-up run', 'first run', 'second run']) {
      const result = await pollLoad(token);
      afterRuns.push(await residentMegabytes(pid));
      print(runLine(name, result, afterRuns.at(-1) ?? 0));
    }
    const growth = (afterRuns[2] ?? 0) - (afterRuns[1] ?? 0);
    const within = growth < GROWTH_LIMIT_MB;
    print(
      `  memory growth in the second run: ${megabytes(growth)} (limit ${GROWTH_LIMIT_MB} MB: ${within ? 'ok' : 'EXCEEDED'})`,
    );
    if (!within) throw new Error(`the memory grew by ${megabytes(growth)}, over the limit of ${GROWTH_LIMIT_MB} MB`);
  } finally {
    server.kill('SIGTERM');
  }
}
