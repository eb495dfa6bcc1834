import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import { crewPushes } from './crewPushes';
import type { CrewState } from './domain/model';
import { identifyCaller } from './graphql/caller';
import type { CrewContext } from './graphql/context';
import { serverErrorShapePlugin } from './graphql/errorShape';
import { requestRecordPlugin } from './graphql/requestRecord';
import { crewResolvers } from './graphql/resolvers';
import { createOperatorActions, type NotifyCrew, type OperatorActions } from './operatorActions';
import { operatorRoutePlugin } from './operatorRoute';
import { createPushRelay, type PushRelay } from './pushRelay';
import { emptyRecord, type ReceivedRecord } from './record';
import { seedCrewState } from './seed';
import type { CrewServices } from './services';
import { createTokenDesk } from './tokens';
import {
  DEFAULT_PHOTO_STORE_PORT,
  DEVELOPMENT_TOKEN_SECRET,
  IN_PLACE_RADIUS_METRES,
  LOOPBACK_HOST,
  offersOperatorActions,
  PHOTO_BUCKET,
  type ServerMode,
} from './settings';

export type { CrewNotice, DispatchOrder, NewPatrolCar, NotifyCrew, OperatorActions } from './operatorActions';
export type { ReceivedRecord } from './record';
export type { ServerMode } from './settings';

export type CrewServerOptions = {
  mode: ServerMode;
  now?: () => number;
  tokenSecret?: string;
  // Where photos are served; the IMAGE entries of new photos point there.
  photoStoreUrl?: string;
  // Called on each dispatch and cancellation by the operator, besides the push to the car's crew.
  notifyCrew?: NotifyCrew;
};

export type CrewFetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

export type CrewServer = {
  // Answers /graphql (and /admin/... in demo and test mode) in process, without a port.
  fetch: CrewFetch;
  // The same, as a handler of node's http server.
  requestListener: (request: IncomingMessage, response: ServerResponse) => void;
  state: CrewState;
  admin: OperatorActions;
  received: ReceivedRecord;
  // The push relay that carries the dispatch and cancellation pushes to the crews' devices.
  push: PushRelay;
};

const SCHEMA_FILE = join(__dirname, 'schema.graphql');

export function createCrewServer({
  mode,
  now = Date.now,
  tokenSecret = DEVELOPMENT_TOKEN_SECRET,
  photoStoreUrl = `http://${LOOPBACK_HOST}:${DEFAULT_PHOTO_STORE_PORT}`,
  notifyCrew = () => {},
}: CrewServerOptions): CrewServer {
  const state = seedCrewState(now());
  const received = emptyRecord();
  const services: CrewServices = {
    state,
    received,
    tokens: createTokenDesk(tokenSecret),
    now,
    photoUrl: (key) => `${photoStoreUrl}/${PHOTO_BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`,
    inPlaceRadiusMetres: IN_PLACE_RADIUS_METRES,
  };
  const push = createPushRelay();
  // In place, so that whoever holds the state or the record sees the fresh one.
  const reset = () => {
    Object.assign(state, seedCrewState(now()));
    Object.assign(received, emptyRecord());
    push.forgetPending();
  };
  const tellCrew: NotifyCrew = (notice) => {
    crewPushes(state, received, notice).forEach(({ token, message }) => push.send(token, message));
    notifyCrew(notice);
  };
  const admin = createOperatorActions(services, { notifyCrew: tellCrew, reset });
  const yoga = createYoga({
    schema: createSchema<CrewContext>({
      typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
      resolvers: crewResolvers(services),
    }),
    graphqlEndpoint: '/graphql',
    context: ({ request }) => ({
      caller: identifyCaller(services, request.headers.get('authorization')),
      origin: new URL(request.url).origin,
    }),
    plugins: [
      requestRecordPlugin(received),
      serverErrorShapePlugin(),
      ...(offersOperatorActions(mode) ? [operatorRoutePlugin(admin, received)] : []),
    ],
    graphiql: false,
    landingPage: false,
  });
  return {
    fetch: async (input, init) => yoga.fetch(new yoga.fetchAPI.Request(input, init)),
    requestListener: (request, response) => void yoga.requestListener(request, response),
    state,
    admin,
    received,
    push,
  };
}
