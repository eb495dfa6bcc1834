// Where the part past the login comes from. The browser's start script holds the login form
// only; the rest (the GraphQL client too) is fetched when first needed or, from the login, ahead
// of it. Its chunk arrives in one fetch and is set up in pieces, a task each, so that the form
// answers at once while it comes.
import { onDemandModule } from './onDemandModule';
import { provideAppClientStart } from '../api/client';

export const signedInPart = onDemandModule(() => import('./signedInPartPieces').then((chunk) => chunk.setUpInPieces()));

// The client starts with the part, on the first request that needs it.
export function setUpAppClient(): void {
  provideAppClientStart(() => signedInPart.fetch().then((part) => part.startAppClient()));
}

// Once the login form is on screen and the browser has nothing else to do, so that the part's
// script does not hold up the form's first draw.
export function prefetchSignedInPart(): void {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(signedInPart.prefetch);
}
