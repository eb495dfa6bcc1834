import type { YogaInitialContext } from 'graphql-yoga';

import type { Caller } from './caller';

export type CrewContext = YogaInitialContext & {
  caller: Caller;
  // Scheme, host and port the request came to; pictures on this server are given at it.
  origin: string;
};
