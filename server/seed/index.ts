import { join } from 'node:path';

import { accounts } from './accounts';
import { crewLogins, MASTER_COMPANY_ID, patrolCars } from './crew';
import { occurrences } from './occurrences';
import type { CrewState } from '../domain/model';

export { DEMO_CREW } from './crew';

// The seed's pictures, served at /pictures/.
export const PICTURES_FOLDER = join(__dirname, 'pictures');

// A fresh copy of the seed, its times counted back from `now`.
export function seedCrewState(now: number): CrewState {
  return {
    masterCompanyId: MASTER_COMPANY_ID,
    logins: crewLogins(),
    patrolCars: patrolCars(),
    accounts: new Map(accounts().map((account) => [account.accountId, account])),
    occurrences: new Map(occurrences(now).map((occurrence) => [occurrence.id, occurrence])),
    sessions: new Map(),
    pushTokens: new Map(),
    // New records get numbers above every seeded id.
    lastId: 9000,
  };
}
