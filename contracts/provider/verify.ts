import { parseArgs } from 'node:util';

import { Verifier } from '@pact-foundation/pact';

import { startLocalServer } from '../../server/localServer';
import { CONTRACT_FILE, PROVIDER } from '../contractFile';
import { stateHandlers, type StatesRoute } from './stateHandlers';

// `npm run contract:verify` verifies the contract against the local server, started here on a free
// port; with --provider-url and --states-url, against that server, its states set by that route.
// Pact reports its use to its makers unless told not to; a verification reports nothing.
process.env.PACT_DO_NOT_TRACK ??= 'true';

const { values } = parseArgs({ options: { 'provider-url': { type: 'string' }, 'states-url': { type: 'string' } } });

async function verify(providerUrl: string, statesRoute: StatesRoute): Promise<void> {
  await new Verifier({
    provider: PROVIDER,
    providerBaseUrl: providerUrl,
    pactUrls: [CONTRACT_FILE],
    stateHandlers: stateHandlers(providerUrl, statesRoute),
    logLevel: 'warn',
  }).verifyProvider();
}

async function verifyLocalServer(): Promise<void> {
  const server = await startLocalServer({ mode: 'test', port: 0, photoStore: false });
  try {
    await verify(server.url, { url: `${server.url}/admin/provider-state` });
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const providerUrl = values['provider-url'];
  const statesUrl = values['states-url'];
  if (!providerUrl && !statesUrl) return verifyLocalServer();
  if (!providerUrl || !statesUrl) throw new Error('--provider-url and --states-url go together');
  return verify(providerUrl.replace(/\/+$/, ''), {
    url: statesUrl,
    authorization: process.env.CONTRACT_STATES_AUTHORIZATION,
  });
}

// Pact lists each failing interaction above and rejects with the whole result as JSON; any other
// failure (a server that does not start, a states route that refuses) is told here.
function failureLine(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : String(failure);
  return message.startsWith('{') ? 'The server breaks the contract: see the failures above.' : message;
}

main().then(
  () => process.stdout.write('The server keeps the contract.\n'),
  (failure: unknown) => {
    process.stderr.write(`${failureLine(failure)}\n`);
    process.exit(1);
  },
);
