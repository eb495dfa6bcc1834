/*
 * Turns the name of a contract state into prepared server data. `setUp` looks the name up in a
 * table of functions, and the one it finds changes the state shared through `services`, by the
 * session functions and the operator's actions. All but the login state sign a crew in and hand
 * back its token. Each set-up counts on the untouched seed, so none may run without the reset
 * before it, and a second call undoes what the first prepared.
 */
import { PROVIDER_STATES, type ProviderStateName, type ProviderStateValues } from '../contracts/providerStates';
import { Refusal } from './domain/refusal';
import { checkInPatrolCar, claimsOf, findLogin, signOut, startSession } from './domain/sessions';
import type { OperatorActions } from './operatorActions';
import { DEMO_CREW } from './seed';
import type { CrewServices } from './services';

const [CREW, OTHER_CREW] = DEMO_CREW;

// The seed's cars and occurrences that the states use: car 1 is in place at 101 and has 102 not
// started; car 2 is on its way to 201, at a restricted site, and has 203 closed; nobody holds 3.
const CAR_IN_PLACE = '1';
const CAR_ON_ITS_WAY = '2';
const FREE_CAR = '3';
const NOT_STARTED = '102';
const ON_ITS_WAY_TO_RESTRICTED_SITE = '201';
const CLOSED = '203';
// About 11 km north of any site of the seed.
const AWAY_FROM_SITES = { awayLatitude: -27.5, awayLongitude: -48.55 };

// Sets up each provider state of the server contract on the seed, after a reset, and answers with
// the values that the contract's requests take.
export function createProviderStates(services: CrewServices, admin: OperatorActions) {
  // Read once, here: the set-ups see a reset only if it refills this same object.
  const { state } = services;

  function startSessionOf(email: string) {
    const login = findLogin(state, email);
    if (!login) throw new Error(`The seed has no login ${email}`);
    // The session gets the lifetime of the tokens, counted from the services' own clock.
    return startSession(state, login, { now: services.now(), lifetimeMs: services.tokens.lifetimeMs });
  }

  async function signIn(email: string, patrolCarId?: string): Promise<string> {
    const session = startSessionOf(email);
    // The check-in comes before `claimsOf`, so that the claims are taken from the session as the
    // check-in left it.
    if (patrolCarId) checkInPatrolCar(state, session, patrolCarId);
    return services.tokens.issue(claimsOf(session));
  }

  // Car 2's crew with 102 dispatched to it, every optional field of the occurrence filled.
  async function occurrenceNotStarted(): Promise<ProviderStateValues> {
    const token = await signIn(CREW.email, CAR_ON_ITS_WAY);
    admin.dispatch({ patrolCarId: CAR_ON_ITS_WAY, occurrenceId: NOT_STARTED });
    const occurrence = state.occurrences.get(NOT_STARTED);
    const account = occurrence && state.accounts.get(occurrence.accountId);
    if (!occurrence || !account) throw new Error(`The seed has no occurrence ${NOT_STARTED}`);
    // Changes the stored occurrence itself, so that later requests read these values; the next
    // reset has to clear them.
    Object.assign(occurrence, { partitionNumber: '1', partitionDescription: 'Reception', auxiliary: 'Zone 2' });
    account.keylockerNumber = '4';
    // With the seed's company 12, the photo key reads 12/<account code>/102/1767225600000.jpg.
    return {
      token,
      patrolCarId: CAR_ON_ITS_WAY,
      otherPatrolCarId: CAR_IN_PLACE,
      occurrenceId: occurrence.id,
      accountId: account.accountId,
      photoKey: `${state.masterCompanyId}/${account.accountCode}/${occurrence.id}/1767225600000.jpg`,
    };
  }

  // The type demands an entry for every state but `statusChangeSent`, which `setUp` therefore
  // refuses like an unknown name.
  const setUps: Record<
    Exclude<ProviderStateName, typeof PROVIDER_STATES.statusChangeSent>,
    () => Promise<ProviderStateValues>
  > = {
    [PROVIDER_STATES.crewLogin]: async () => ({ email: CREW.email, password: CREW.password }),
    [PROVIDER_STATES.signedInWithoutCar]: async () => ({ token: await signIn(CREW.email), patrolCarId: FREE_CAR }),
    // The other crew takes car 3 first; the token returned is that of the crew without a car,
    // which then asks for a car already held.
    [PROVIDER_STATES.carHeldByAnotherCrew]: async () => {
      await signIn(OTHER_CREW.email, FREE_CAR);
      return { token: await signIn(CREW.email), patrolCarId: FREE_CAR };
    },
    [PROVIDER_STATES.occurrenceNotStarted]: occurrenceNotStarted,
    [PROVIDER_STATES.onTheWayToRestrictedSite]: async () => ({
      token: await signIn(CREW.email, CAR_ON_ITS_WAY),
      patrolCarId: CAR_ON_ITS_WAY,
      occurrenceId: ON_ITS_WAY_TO_RESTRICTED_SITE,
      ...AWAY_FROM_SITES,
    }),
    // Car 1 is still in place at 101, while the occurrence handed back is 102.
    [PROVIDER_STATES.inPlaceElsewhere]: async () => ({
      token: await signIn(CREW.email, CAR_IN_PLACE),
      patrolCarId: CAR_IN_PLACE,
      occurrenceId: NOT_STARTED,
    }),
    [PROVIDER_STATES.closedOccurrence]: async () => ({
      token: await signIn(CREW.email, CAR_ON_ITS_WAY),
      patrolCarId: CAR_ON_ITS_WAY,
      occurrenceId: CLOSED,
    }),
    [PROVIDER_STATES.signedInElsewhere]: async () => {
      const token = await signIn(CREW.email, CAR_ON_ITS_WAY);
      // Runs after the token is issued, so the caller holds the token of the earlier session.
      await admin.signInElsewhere(CREW.email);
      return { token, patrolCarId: CAR_ON_ITS_WAY };
    },
    [PROVIDER_STATES.signedOut]: async () => {
      // Doesn't use `signIn`, which returns only the token: `signOut` needs the session itself.
      const session = startSessionOf(CREW.email);
      const token = await services.tokens.issue(claimsOf(session));
      signOut(session);
      return { token };
    },
  };

  return {
    async setUp(name: string): Promise<ProviderStateValues> {
      // `hasOwn` keeps inherited names such as "toString" from passing as states.
      const setUp = Object.hasOwn(setUps, name) ? setUps[name as keyof typeof setUps] : undefined;
      if (!setUp) throw new Refusal('object_not_found', { detail: 'unknown_provider_state' });
      // Comes after the name check, so an unknown name leaves the state as it was.
      admin.reset();
      return setUp();
    },
  };
}

export type ProviderStates = ReturnType<typeof createProviderStates>;
