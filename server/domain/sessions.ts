import { randomUUID } from 'node:crypto';

import type { CrewLogin, CrewState, Session } from './model';
import { Refusal } from './refusal';

// What a token says about its session.
export type SessionClaims = {
  masterCompanyId: number;
  login: string;
  sessionId: string;
};

export function findLogin(state: CrewState, email: string): CrewLogin | undefined {
  const wanted = email.trim().toLowerCase();
  return state.logins.find((login) => login.email === wanted);
}

function activeSessionOf(state: CrewState, login: string): Session | undefined {
  return [...state.sessions.values()].find((session) => session.login === login && session.endedBy === null);
}

// A new sign-in of a login ends the one before: that device is then told it was signed in elsewhere.
export function startSession(state: CrewState, login: CrewLogin, id: string = randomUUID()): Session {
  const previous = activeSessionOf(state, login.email);
  if (previous) previous.endedBy = 'newer_sign_in';
  const session: Session = {
    id,
    login: login.email,
    masterCompanyId: login.masterCompanyId,
    patrolCarId: null,
    endedBy: null,
  };
  state.sessions.set(id, session);
  return session;
}

export function signIn(state: CrewState, email: string, password: string): Session {
  const login = findLogin(state, email);
  if (!login || login.password !== password) throw new Refusal('invalid_credentials');
  return startSession(state, login);
}

export function signOut(session: Session): void {
  session.endedBy = 'sign_out';
  session.patrolCarId = null;
}

// The session a valid token stands for. A token of a session this server does not know (it was
// restarted or reset since) takes up its session again, unless the login has signed in anew.
export function sessionOfClaims(state: CrewState, claims: SessionClaims): Session {
  const known = state.sessions.get(claims.sessionId);
  const session = known ?? adoptSession(state, claims);
  if (session.endedBy === 'sign_out') throw new Refusal('invalid_token', { detail: 'signed_out', httpStatus: 401 });
  if (session.endedBy === 'newer_sign_in') throw new Refusal('person_requesting_data_from_another_patrol_car');
  return session;
}

function adoptSession(state: CrewState, claims: SessionClaims): Session {
  const login = findLogin(state, claims.login);
  if (!login || login.masterCompanyId !== claims.masterCompanyId) {
    throw new Refusal('invalid_token', { detail: 'unknown_login', httpStatus: 401 });
  }
  if (activeSessionOf(state, login.email)) throw new Refusal('person_requesting_data_from_another_patrol_car');
  return startSession(state, login, claims.sessionId);
}

export function heldPatrolCar(session: Session): string {
  if (session.patrolCarId === null) throw new Refusal('person_requesting_data_without_associated_patrol_car');
  return session.patrolCarId;
}

export function checkInPatrolCar(state: CrewState, session: Session, patrolCarId: string) {
  const car = state.patrolCars.find((candidate) => candidate.id === patrolCarId);
  if (!car) throw new Refusal('object_not_found');
  const holder = [...state.sessions.values()].find(
    (other) => other.endedBy === null && other.patrolCarId === patrolCarId && other.login !== session.login,
  );
  if (holder) throw new Refusal('patrol_car_already_in_use');
  session.patrolCarId = patrolCarId;
  return car;
}

export function claimsOf(session: Session): SessionClaims {
  return { masterCompanyId: session.masterCompanyId, login: session.login, sessionId: session.id };
}
