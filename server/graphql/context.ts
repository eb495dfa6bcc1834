import type { YogaInitialContext } from 'graphql-yoga';

import type { Caller } from './caller';

// What the server adds to each request's context.
export type CrewContextExtension = {
  caller: Caller;
  // The network address the request came from; sign-in failures are counted per address.
  address: string;
};

export type CrewContext = YogaInitialContext & CrewContextExtension;
