import { parseArgs } from 'node:util';

import { serverSettings } from './environment';
import { startLocalServer } from './localServer';
import { DEMO_CREW } from './seed';
import { DEFAULT_PHOTO_STORE_PORT, PHOTO_BUCKET, type ServerMode } from './settings';

const MODES: readonly ServerMode[] = ['demo', 'test', 'standard'];

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4000' },
    web: { type: 'string' },
    mode: { type: 'string', default: 'demo' },
    'photo-port': { type: 'string', default: String(DEFAULT_PHOTO_STORE_PORT) },
  },
});

function modeOf(text: string): ServerMode {
  const mode = MODES.find((candidate) => candidate === text);
  if (!mode) throw new Error(`--mode must be one of ${MODES.join(', ')}`);
  return mode;
}

async function main(): Promise<void> {
  const mode = modeOf(values.mode);
  const server = await startLocalServer({
    port: Number(values.port),
    webRoot: values.web,
    mode,
    ...serverSettings(mode, process.env),
    photoStore: { port: Number(values['photo-port']) },
  });
  const lines = [
    `Local server at ${server.url} (${mode} mode)`,
    `Photo store at ${server.photoStoreUrl}, bucket ${PHOTO_BUCKET}`,
  ];
  if (values.web) lines.push(`Open the app at ${server.url}/`);
  if (mode === 'demo') {
    lines.push('Demo crew (e-mail / password):', ...DEMO_CREW.map(({ email, password }) => `  ${email} / ${password}`));
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  process.stderr.write(`The local server could not start: ${String(failure)}\n`);
  process.exit(1);
});
