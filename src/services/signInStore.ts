import { useSyncExternalStore } from 'react';

import { ErrorReporter } from './errorReporter';
import { hasPatrolCar, isSignedIn, type StoredPatrolCar } from './signInState';
import { signInBroadcast } from '../platform/signInBroadcast';

// Which branch of the app shows: the login, the car selection or the car's occurrences, or none
// yet while the stored state is read. `foundStored`: read from what is stored (at start-up, or
// after another tab's sign-in), not written by this tab's sign-in or check-in. Every write is a new
// `entry`: a branch entered again opens anew at its first screen.
type Shown =
  | { branch: 'Unknown' }
  | { branch: 'SignedOut'; foundStored?: true }
  | { branch: 'SelectPatrolCar'; foundStored?: true }
  | { branch: 'SignedIn'; patrolCarId: string; patrolCar?: StoredPatrolCar; foundStored?: true };
export type SignIn = Shown & { entry: number };

let shown: SignIn = { entry: 0, branch: 'Unknown' };
const listeners = new Set<() => void>();

function show(next: Shown): void {
  shown = { ...next, entry: shown.entry + 1 };
  listeners.forEach((listener) => listener());
}

// A store that cannot be read counts as signed out: the app never spins for good.
async function storedSignIn(): Promise<Shown> {
  try {
    if (!(await isSignedIn())) return { branch: 'SignedOut', foundStored: true };
    const patrolCarId = await hasPatrolCar();
    return patrolCarId
      ? { branch: 'SignedIn', patrolCarId, foundStored: true }
      : { branch: 'SelectPatrolCar', foundStored: true };
  } catch (failure) {
    ErrorReporter.report(failure);
    return { branch: 'SignedOut', foundStored: true };
  }
}

// A write while the read is on its way is newer than what the read finds: the read then lands nowhere.
async function readStored(): Promise<void> {
  const askedAt = shown.entry;
  const found = await storedSignIn();
  if (shown.entry === askedAt) show(found);
}

export const signInStore = {
  get: (): SignIn => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  readStored,
  // Shows nothing until the stored state is read again.
  readAgain(): Promise<void> {
    show({ branch: 'Unknown' });
    return readStored();
  },
  signedIn: () => show({ branch: 'SelectPatrolCar' }),
  checkedIn: (patrolCar: StoredPatrolCar) => show({ branch: 'SignedIn', patrolCarId: patrolCar.id, patrolCar }),
  ended: () => show({ branch: 'SignedOut' }),
  // The tabs of a browser share one sign-in. When another tab ends it, or signs a crew in, this
  // one first stops what works for the crew (its next request would carry the next crew's token),
  // then follows: to the login, or to where the new crew stands.
  followOtherTabs(stopHere: () => void): () => void {
    return signInBroadcast.listen((news) => {
      stopHere();
      if (news.kind === 'ended') show({ branch: 'SignedOut' });
      else void readStored();
    });
  },
};

export function useSignIn(): SignIn {
  return useSyncExternalStore(signInStore.subscribe, signInStore.get);
}
