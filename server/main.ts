import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { serverSettings } from './environment';
import { startLocalServer } from './localServer';
import { isLoopbackHostName } from './loopback';
import { DEMO_CREW } from './seed';
import { DEFAULT_PHOTO_STORE_PORT, DEFAULT_PORT, LOOPBACK_HOST, PHOTO_BUCKET, type ServerMode } from './settings';

const MODES: readonly ServerMode[] = ['demo', 'test', 'standard'];

// The server's settings may sit in .env beside the app's; the environment's own win.
const ENV_FILE = '.env';
if (existsSync(ENV_FILE)) process.loadEnvFile(ENV_FILE);

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: LOOPBACK_HOST },
    port: { type: 'string', default: process.env.PORT ?? String(DEFAULT_PORT) },
    'public-url': { type: 'string' },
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
  const { host } = values;
  const { publicUrl, ...settings } = serverSettings(mode, process.env, { host, publicUrl: values['public-url'] });
  const server = await startLocalServer({
    host,
    port: Number(values.port),
    publicUrl,
    webRoot: values.web,
    mode,
    ...settings,
    photoStore: { port: Number(values['photo-port']) },
  });
  const lines = [
    `Local server at ${server.url} (${mode} mode)`,
    `Photo store at ${server.photoStoreUrl}, bucket ${PHOTO_BUCKET}`,
  ];
  if (!isLoopbackHostName(host)) {
    lines.push(
      `Listening on ${host}: other machines reach this demo server, which is no centre's server. ` +
        'Its data is made up and kept in memory; its operator route answers this machine only.',
    );
  }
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
