// Where the part past the login comes from. The phone's bundle holds it: nothing to fetch. The
// client starts at launch, since a background task may need it before any screen is drawn.
import type { OnDemandModule } from './onDemandModule';
import * as part from './signedInPart';

export const signedInPart: OnDemandModule<typeof part> = {
  fetch: () => Promise.resolve(part),
  prefetch: () => undefined,
  arrived: Promise.resolve(part),
  loaded: () => part,
};

export function setUpAppClient(): void {
  part.startAppClient();
}

export function prefetchSignedInPart(): void {}
