// Where the app opens, from what is stored: the start-up decision as data, which the frame draws.
export type StartRoute =
  { branch: 'SignedOut' } | { branch: 'SelectPatrolCar' } | { branch: 'SignedIn'; patrolCarId: string };
