import { jwtDecode } from 'jwt-decode';

import { USER_LOGIN, USER_PATROL_CAR, USER_PATROL_CAR_ID, USER_TOKEN } from '../config/constants';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';

export type StoredPatrolCar = { id: string; description?: string | null; plates?: string | null };

// A login as the server reads an e-mail: space around it and the case of its letters make no
// other crew.
export function crewLogin(email: string): string {
  return email.trim().toLowerCase();
}

// The login before the token, so that a token of this sign-in is never stored without it.
export async function storeSignIn(token: string, email: string): Promise<void> {
  await secureStorage.setItem(USER_LOGIN, crewLogin(email));
  await secureStorage.setItem(USER_TOKEN, token);
}

// The login of the stored sign-in, or null when none (or an empty one) is stored, as for a crew
// that signed in before the login was kept.
export async function storedLogin(): Promise<string | null> {
  const login = await secureStorage.getItem(USER_LOGIN);
  return login ? login : null;
}

// The id first, then the record as JSON, each stored before the next.
export async function storePatrolCar(patrolCar: StoredPatrolCar): Promise<void> {
  await keyValueStorage.setItem(USER_PATROL_CAR_ID, patrolCar.id);
  await keyValueStorage.setItem(USER_PATROL_CAR, JSON.stringify(patrolCar));
}

// The checked-in car's record, or null when none is stored or the text is no car record.
export async function readStoredPatrolCar(): Promise<StoredPatrolCar | null> {
  const text = await keyValueStorage.getItem(USER_PATROL_CAR);
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    return isPatrolCarRecord(record) ? record : null;
  } catch {
    return null;
  }
}

function isPatrolCarRecord(value: unknown): value is StoredPatrolCar {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

export async function storedToken(): Promise<string | null> {
  return secureStorage.getItem(USER_TOKEN);
}

// The stored sign-in token's payload, or null when no token is stored or it is no JSON Web Token.
// The signature is the server's to check.
export async function storedTokenPayload(): Promise<Record<string, unknown> | null> {
  const token = await secureStorage.getItem(USER_TOKEN);
  if (!token) return null;
  try {
    return jwtDecode<Record<string, unknown>>(token);
  } catch {
    return null;
  }
}

// Any stored token counts, an empty one too.
export async function isSignedIn(): Promise<boolean> {
  return (await secureStorage.getItem(USER_TOKEN)) !== null;
}

// The checked-in car's id, or null when none (or an empty one) is stored.
export async function hasPatrolCar(): Promise<string | null> {
  const id = await keyValueStorage.getItem(USER_PATROL_CAR_ID);
  return id ? id : null;
}

// Removes the token, then its login, then the car id, then the car, each after the one before. A
// failed removal is not reported and does not stop the next.
export async function deleteStorage(): Promise<void> {
  await secureStorage.removeItem(USER_TOKEN).catch(ignoreFailure);
  await secureStorage.removeItem(USER_LOGIN).catch(ignoreFailure);
  await keyValueStorage.removeItem(USER_PATROL_CAR_ID).catch(ignoreFailure);
  await keyValueStorage.removeItem(USER_PATROL_CAR).catch(ignoreFailure);
}

function ignoreFailure(): void {}
