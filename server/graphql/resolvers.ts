import { assertCoordinates, parseCoordinates } from '../domain/geo';
import type { PatrolCar } from '../domain/model';
import {
  accountOf,
  addTimelineEntry,
  occurrenceOfCar,
  occurrencesOfCar,
  photoKeyOf,
  registerSiteCoordinates,
} from '../domain/occurrences';
import { Refusal } from '../domain/refusal';
import { checkInPatrolCar, checkPassword, signOut } from '../domain/sessions';
import { changeOccurrenceStatus } from '../domain/statusChange';
import { remember } from '../record';
import { openSession, type CrewServices } from '../services';
import type { Caller } from './caller';
import type { CrewContext } from './context';
import { presentOccurrence, presentTimelineEntry } from './present';

// The only source of a timeline entry that a crew writes.
const CREW_SOURCE = 'PATROL_CAR';

type PositionInput = { latitude: number; longitude: number; accuracy?: number | null };

export function crewResolvers(services: CrewServices) {
  const { state, received } = services;

  // The car of the request must be the one the caller holds.
  async function callerWithCar(caller: Caller, patrolCarId: string) {
    const crew = await caller.checkedIn();
    if (crew.patrolCarId !== patrolCarId) throw new Refusal('access_denied');
    return crew;
  }

  return {
    Query: {
      patrolCars: async (_: unknown, __: unknown, { caller }: CrewContext) => {
        await caller.signedIn();
        return state.patrolCars;
      },
      patrolCar: async (_: unknown, { patrolCarId }: { patrolCarId: string }, { caller }: CrewContext) => {
        await callerWithCar(caller, patrolCarId);
        return state.patrolCars.find((car) => car.id === patrolCarId);
      },
      occurrence: async (_: unknown, { id }: { id: string }, { caller }: CrewContext) => {
        const { patrolCarId } = await caller.checkedIn();
        // An id the centre never gave out is simply not found; a closed one is refused.
        if (!state.occurrences.has(id)) return null;
        const occurrence = occurrenceOfCar(state, patrolCarId, id);
        return presentOccurrence(occurrence, accountOf(state, occurrence), services.publicUrl);
      },
    },
    PatrolCar: {
      occurrences: async (car: PatrolCar, { current }: { current?: boolean | null }, { caller }: CrewContext) => {
        await callerWithCar(caller, car.id);
        return occurrencesOfCar(state, car.id, current === true).map((occurrence) =>
          presentOccurrence(occurrence, accountOf(state, occurrence), services.publicUrl),
        );
      },
    },
    Mutation: {
      signinUser: async (
        _: unknown,
        args: { email: string; password: string; type: string },
        { address }: CrewContext,
      ) => {
        if (args.type !== 'VTR') throw new Refusal('access_denied', { detail: 'not_a_patrol_car_app' });
        const attempt = { email: args.email, address };
        services.signInThrottle.assertOpen(attempt);
        const login = checkPassword(state, args.email, args.password);
        if (!login) {
          services.signInThrottle.failed(attempt);
          throw new Refusal('invalid_credentials');
        }
        services.signInThrottle.succeeded(attempt);
        return { token: await openSession(services, login) };
      },
      logout: async (_: unknown, __: unknown, { caller }: CrewContext) => {
        signOut(await caller.signedIn());
        return true;
      },
      checkinPatrolCar: async (_: unknown, { patrolCarId }: { patrolCarId: string }, { caller }: CrewContext) =>
        checkInPatrolCar(state, await caller.signedIn(), patrolCarId),
      changeOccurrenceStatus: async (
        _: unknown,
        args: { patrolCarId: string; status: string; occurrenceId: string; position?: PositionInput | null },
        { caller }: CrewContext,
      ) => {
        const { session, patrolCarId } = await caller.checkedIn();
        const position = args.position ? { ...args.position, accuracy: args.position.accuracy ?? null } : null;
        const refusal = refusalOf(() => {
          if (position) assertCoordinates(position);
          if (args.patrolCarId !== patrolCarId) throw new Refusal('access_denied');
          changeOccurrenceStatus(state, patrolCarId, { ...args, position }, services.inPlaceRadiusMetres);
        });
        remember(received.statusChanges, {
          login: session.login,
          patrolCarId: args.patrolCarId,
          occurrenceId: args.occurrenceId,
          status: args.status,
          position,
          outcome: refusal?.record.message ?? 'accepted',
          at: services.now(),
        });
        if (refusal) throw refusal;
        return true;
      },
      createLog: async (
        _: unknown,
        { occurrenceId, text, source }: { occurrenceId: string; text: string; source?: string | null },
        { caller }: CrewContext,
      ) => {
        const { session, patrolCarId } = await caller.checkedIn();
        const occurrence = occurrenceOfCar(state, patrolCarId, occurrenceId);
        if (text.length > services.messageMaxLength) {
          throw new Refusal('message_too_long');
        }
        // The operator's and the client app's entries come from their own systems, never from a crew.
        if (source !== null && source !== undefined && source !== CREW_SOURCE) {
          throw new Refusal('access_denied', { detail: 'source_not_allowed' });
        }
        const at = services.now();
        const entry = addTimelineEntry(state, occurrence, { date: at, type: 'LOG', source: CREW_SOURCE, text });
        remember(received.logs, { login: session.login, occurrenceId, text, source: source ?? null, at });
        return presentTimelineEntry(entry, services.publicUrl);
      },
      updateFcmToken: async (
        _: unknown,
        { token, platform, type }: { token: string; platform: string; type: string },
        { caller }: CrewContext,
      ) => {
        const session = await caller.signedIn();
        state.pushTokens.set(session.login, token);
        remember(received.pushTokens, { login: session.login, token, platform, appType: type, at: services.now() });
        return true;
      },
      updateLocation: async (
        _: unknown,
        args: { patrolCarId: string; latitude?: string | null; longitude?: string | null },
        { caller }: CrewContext,
      ) => {
        const { session } = await callerWithCar(caller, args.patrolCarId);
        const latitude = args.latitude ?? null;
        const longitude = args.longitude ?? null;
        if ((latitude === null) !== (longitude === null)) throw new Refusal('invalid_coordinates');
        if (latitude !== null && longitude !== null) parseCoordinates(latitude, longitude);
        remember(received.positions, {
          login: session.login,
          patrolCarId: args.patrolCarId,
          latitude,
          longitude,
          at: services.now(),
        });
        return true;
      },
      addPhotoToOccurrence: async (
        _: unknown,
        { occurrenceId, key }: { occurrenceId: string; key: string },
        { caller }: CrewContext,
      ) => {
        const { session, patrolCarId } = await caller.checkedIn();
        const occurrence = occurrenceOfCar(state, patrolCarId, occurrenceId);
        const photoKey = photoKeyOf(state, session, occurrence, key);
        const at = services.now();
        const entry = addTimelineEntry(state, occurrence, {
          date: at,
          type: 'IMAGE',
          source: CREW_SOURCE,
          text: services.photoUrl(photoKey),
        });
        remember(received.photos, { login: session.login, occurrenceId, key: photoKey, at });
        return presentTimelineEntry(entry, services.publicUrl);
      },
      updateSoLocationAtPlace: async (
        _: unknown,
        { accountId, latitude, longitude }: { accountId: string; latitude: string; longitude: string },
        { caller }: CrewContext,
      ) => {
        const { session, patrolCarId } = await caller.checkedIn();
        registerSiteCoordinates(state, patrolCarId, accountId, parseCoordinates(latitude, longitude));
        remember(received.siteCoordinates, {
          login: session.login,
          accountId,
          latitude,
          longitude,
          at: services.now(),
        });
        return true;
      },
    },
  };
}

function refusalOf(action: () => void): Refusal | null {
  try {
    action();
    return null;
  } catch (failure) {
    if (failure instanceof Refusal) return failure;
    throw failure;
  }
}
