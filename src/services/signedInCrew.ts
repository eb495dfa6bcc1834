import { isSignedIn, storedLogin, storedTokenPayload } from './signInState';

export type CrewNames = {
  // The name that the crew's items carry.
  name: string;
  // The name by which items of this crew were made before the sign-in kept its login: its token's
  // claims, when they name another.
  formerName: string | null;
};

const named = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

// The crew as the stored token's claims name it (its login, else its subject), if they do.
async function claimedCrew(): Promise<string | null> {
  const payload = await storedTokenPayload();
  return payload ? (named(payload.login) ?? named(payload.sub)) : null;
}

// The signed-in crew by the login it signed in with; a sign-in kept from before the login was
// stored goes by its token's claims. Null when no token is stored or nothing names the crew.
export async function signedInCrewNames(): Promise<CrewNames | null> {
  if (!(await isSignedIn())) return null;
  const [login, claimed] = await Promise.all([storedLogin(), claimedCrew()]);
  const name = login ?? claimed;
  if (name === null) return null;
  return { name, formerName: claimed !== name ? claimed : null };
}

export async function signedInCrew(): Promise<string | null> {
  return (await signedInCrewNames())?.name ?? null;
}
