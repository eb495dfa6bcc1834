import { parseArgs } from 'node:util';

import { startLocalServer } from './localServer';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4000' },
    web: { type: 'string' },
  },
});

async function main(): Promise<void> {
  const server = await startLocalServer({ port: Number(values.port), webRoot: values.web });
  process.stdout.write(`Local server at ${server.url}\n`);
  if (values.web) process.stdout.write(`Open the app at ${server.url}/\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  process.stderr.write(`The local server could not start: ${String(failure)}\n`);
  process.exit(1);
});
