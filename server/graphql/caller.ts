import type { Session } from '../domain/model';
import { Refusal } from '../domain/refusal';
import { heldPatrolCar, sessionOfClaims } from '../domain/sessions';
import type { CrewServices } from '../services';

// Who sent a request, read from its authorization header (the bare token) when first asked.
export type Caller = {
  signedIn(): Promise<Session>;
  checkedIn(): Promise<{ session: Session; patrolCarId: string }>;
};

export function identifyCaller(services: CrewServices, authorization: string | null): Caller {
  let session: Promise<Session> | undefined;
  const signedIn = () => (session ??= authenticate(services, authorization));
  return {
    signedIn,
    checkedIn: async () => {
      const current = await signedIn();
      return { session: current, patrolCarId: heldPatrolCar(current) };
    },
  };
}

async function authenticate(services: CrewServices, authorization: string | null): Promise<Session> {
  if (!authorization) throw new Refusal('invalid_token', { detail: 'missing_token', httpStatus: 401 });
  const reading = await services.tokens.read(authorization);
  if ('refused' in reading) {
    throw new Refusal('invalid_token', {
      detail: reading.refused === 'expired' ? 'token_expired' : 'invalid_token',
      httpStatus: 401,
    });
  }
  return sessionOfClaims(services.state, reading.claims);
}
