import { routeFromStoredState } from './AuthLoading';
import type { StartRoute } from './startRoute';

// One read of the stored state: its route once the read has answered.
export type StartDecision = { route: StartRoute | undefined; made: Promise<StartRoute> };

function readStoredState(): StartDecision {
  const decision: StartDecision = { route: undefined, made: routeFromStoredState() };
  void decision.made.then((route) => (decision.route = route));
  return decision;
}

let readAtLaunch: StartDecision | undefined;

// Reads the stored state as the app loads: where the storage answers at once (the browser), the
// decision is made by the first draw, and the first screen drawn is the one it leads to.
export function decideAtLaunch(): void {
  readAtLaunch = readStoredState();
}

// For each mount of the app's root: the first takes the read made at launch, and every later one
// (Android re-creates the activity while the process lives) reads the stored state again.
export function takeStartDecision(): StartDecision {
  const decision = readAtLaunch ?? readStoredState();
  readAtLaunch = undefined;
  return decision;
}
