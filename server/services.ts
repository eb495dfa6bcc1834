import type { CrewState } from './domain/model';
import type { ReceivedRecord } from './record';
import type { TokenDesk } from './tokens';

// What the GraphQL resolvers and the operator actions share.
export type CrewServices = {
  state: CrewState;
  received: ReceivedRecord;
  tokens: TokenDesk;
  now: () => number;
  // The URL at which the photo store serves an object key.
  photoUrl: (key: string) => string;
  inPlaceRadiusMetres: number;
};
