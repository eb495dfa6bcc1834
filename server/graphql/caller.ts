import type { Session } from '../domain/model';
import { Refusal } from '../domain/refusal';
import { heldPatrolCar, sessionOfClaims } from '../domain/sessions';
import type { CrewServices } from '../services';
import type { TokenReading } from '../tokens';

// Who sent a request, read from its authorization header (the bare token) when first asked.
export type Caller = {
  // What the token says, checked once per request; null without a token.
  token(): Promise<TokenReading | null>;
  signedIn(): Promise<Session>;
  checkedIn(): Promise<{ session: Session; patrolCarId: string }>;
};

export function identifyCaller(services: CrewServices, authorization: string | null): Caller {
  let reading: Promise<TokenReading | null> | undefined;
  let session: Promise<Session> | undefined;
  const token = () => (reading ??= authorization ? services.tokens.read(authorization) : Promise.resolve(null));
  const signedIn = () => (session ??= authenticate(services, token()));
  return {
    token,
    signedIn,
    checkedIn: async () => {
      const current = await signedIn();
      return { session: current, patrolCarId: heldPatrolCar(current) };
    },
  };
}

async function authenticate(services: CrewServices, token: Promise<TokenReading | null>): Promise<Session> {
  const reading = await token;
  if (!reading) throw new Refusal('invalid_token', { detail: 'missing_token', httpStatus: 401 });
  if ('refused' in reading) {
    throw new Refusal('invalid_token', {
      detail: reading.refused === 'expired' ? 'token_expired' : 'invalid_token',
      httpStatus: 401,
    });
  }
  return sessionOfClaims(services.state, reading.claims);
}
