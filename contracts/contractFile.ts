import { join } from 'node:path';

// The contract between the crew app and the centre's server, written by the app's consumer tests
// and verified against a server by `npm run contract:verify`.
export const CONSUMER = 'vtr-crew-app';
export const PROVIDER = 'centre-server';
export const CONTRACT_FILE = join(__dirname, `${CONSUMER}-${PROVIDER}.json`);
