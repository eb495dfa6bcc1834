import { randomUUID } from 'node:crypto';

import type { CrewLogin, CrewState, Session } from './model';
import { Refusal } from './refusal';

// What a token says about its session.
export type SessionClaims = {
  masterCompanyId: number;
  login: string;
  sessionId: string;
};

// An e-mail as logins are known by: case and surrounding blanks do not count.
export function loginKey(email: string): string {
  return email.trim().toLowerCase();
}

export function findLogin(state: CrewState, email: string): CrewLogin | undefined {
  const wanted = loginKey(email);
  return state.logins.find((login) => login.email === wanted);
}

function activeSessionOf(state: CrewState, login: string): Session | undefined {
  return [...state.sessions.values()].find((session) => session.login === login && session.endedBy === null);
}

// A new sign-in of a login ends the one before: that device is then told it was signed in elsewhere.
// Sessions whose tokens have expired are forgotten: their tokens are refused anyway.
export function startSession(
  state: CrewState,
  login: CrewLogin,
  { now, lifetimeMs }: { now: number; lifetimeMs: number },
): Session {
  forgetExpiredSessions(state, now);
  const previous = activeSessionOf(state, login.email);
  if (previous) previous.endedBy = 'newer_sign_in';
  const session: Session = {
    id: randomUUID(),
    login: login.email,
    masterCompanyId: login.masterCompanyId,
    patrolCarId: null,
    endedBy: null,
    expiresAt: now + lifetimeMs,
  };
  state.sessions.set(session.id, session);
  return session;
}

function forgetExpiredSessions(state: CrewState, now: number): void {
  state.sessions.forEach((session, id) => {
    if (session.expiresAt <= now) state.sessions.delete(id);
  });
}

// The login whose password matches; null for an unknown e-mail or a wrong password.
export function checkPassword(state: CrewState, email: string, password: string): CrewLogin | null {
  const login = findLogin(state, email);
  return login && login.password === password ? login : null;
}

export function signOut(session: Session): void {
  session.endedBy = 'sign_out';
  session.patrolCarId = null;
}

// The session a valid token stands for. A session this server does not know was started before
// its last start or reset: whether it signed out since is not known, so its token is refused.
export function sessionOfClaims(state: CrewState, claims: SessionClaims): Session {
  const session = state.sessions.get(claims.sessionId);
  if (!session) throw new Refusal('invalid_token', { detail: 'unknown_session', httpStatus: 401 });
  if (session.endedBy === 'sign_out') throw new Refusal('invalid_token', { detail: 'signed_out', httpStatus: 401 });
  if (session.endedBy === 'newer_sign_in') throw new Refusal('person_requesting_data_from_another_patrol_car');
  return session;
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
