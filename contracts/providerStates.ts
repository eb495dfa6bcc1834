// The provider states of the server contract. A server's states route sets one up on its test
// tenant and answers with the values that the contract's requests take (the names after each).
export const PROVIDER_STATES = {
  // email, password
  crewLogin: 'a crew login',
  // token, patrolCarId: a car that nobody holds
  signedInWithoutCar: 'a signed-in crew without a patrol car',
  // token, patrolCarId: a car that another crew holds
  carHeldByAnotherCrew: 'a signed-in crew and a patrol car that another crew holds',
  // token, patrolCarId, otherPatrolCarId, occurrenceId, accountId, photoKey
  occurrenceNotStarted: 'a crew with a checked-in patrol car and an occurrence not started, every field of it filled',
  // token, patrolCarId, occurrenceId, awayLatitude, awayLongitude
  onTheWayToRestrictedSite: 'a crew on its way to a restricted site, far from it',
  // token, patrolCarId, occurrenceId: not started, while the car is in place at another
  inPlaceElsewhere: 'a crew in place at one occurrence and another not started',
  // token, patrolCarId, occurrenceId: closed
  closedOccurrence: 'a crew with a checked-in patrol car and a closed occurrence of it',
  // token, patrolCarId: the token of a sign-in that the same login has made again elsewhere since
  signedInElsewhere: 'a crew whose login signed in again on another device',
  // token: of a sign-in that ended with a sign-out
  signedOut: 'a crew that has signed out',
  // The verifier builds this one itself on occurrenceNotStarted: it sends the status change
  // DISPLACEMENT_STARTED with a key of its own, then hands over that key (idempotencyKey).
  statusChangeSent: 'a status change already applied under an idempotency key',
} as const;

export type ProviderStateName = (typeof PROVIDER_STATES)[keyof typeof PROVIDER_STATES];

// What a state hands over: texts and numbers that the contract's requests take.
export type ProviderStateValues = Record<string, string | number>;
