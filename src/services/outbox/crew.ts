import { storedTokenPayload } from '@/services/signInState';

const named = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

// The crew of the stored sign-in token (its login, else its subject), or null when no token is
// stored or it names no crew.
export async function signedInCrew(): Promise<string | null> {
  const payload = await storedTokenPayload();
  return payload ? (named(payload.login) ?? named(payload.sub)) : null;
}
