import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import { crewPushes } from './crewPushes';
import type { CrewState } from './domain/model';
import { identifyCaller } from './graphql/caller';
import type { CrewContext, CrewContextExtension } from './graphql/context';
import { serverErrorShapePlugin } from './graphql/errorShape';
import { createIdempotentAnswers, idempotencyPlugin } from './graphql/idempotency';
import { jsonPostsOnlyPlugin } from './graphql/jsonPostsOnly';
import { noIntrospectionPlugin } from './graphql/noIntrospection';
import { queryLimitsPlugin } from './graphql/queryLimits';
import { requestRecordPlugin } from './graphql/requestRecord';
import { crewResolvers } from './graphql/resolvers';
import { createOperatorActions, type NotifyCrew, type OperatorActions } from './operatorActions';
import { operatorRoutePlugin } from './operatorRoute';
import { peerAddressOf, type PeerContext } from './peerAddress';
import { createProviderStates } from './providerStates';
import { createPushRelay, type PushRelay } from './pushRelay';
import { emptyRecord, type ReceivedRecord } from './record';
import { seedCrewState } from './seed';
import type { CrewServices } from './services';
import {
  DEFAULT_MESSAGE_MAX_LENGTH,
  DEFAULT_PHOTO_STORE_PORT,
  DEFAULT_PORT,
  DEFAULT_TOKEN_LIFETIME_MS,
  DEVELOPMENT_TOKEN_SECRET,
  graphqlBodyLimitBytes,
  IN_PLACE_RADIUS_METRES,
  LOOPBACK_HOST,
  offersOperatorActions,
  PHOTO_BUCKET,
  type ServerMode,
} from './settings';
import { createSignInThrottle } from './signInThrottle';
import { createTokenDesk } from './tokens';

export type { CrewNotice, DispatchOrder, NewPatrolCar, NotifyCrew, OperatorActions } from './operatorActions';
export type { ReceivedRecord } from './record';
export type { ServerMode } from './settings';

export type CrewServerOptions = {
  mode: ServerMode;
  now?: () => number;
  // Without one, demo and test sign with the development secret, standard with a random one.
  tokenSecret?: string;
  tokenLifetimeMs?: number;
  messageMaxLength?: number;
  // The address at which crews reach this server; the seed pictures' links point there.
  publicUrl?: string;
  // Where photos are served; the IMAGE entries of new photos point there.
  photoStoreUrl?: string;
  // Reachable from other machines: the operator route then answers only this machine itself.
  exposed?: boolean;
  // Called on each dispatch and cancellation by the operator, besides the push to the car's crew.
  notifyCrew?: NotifyCrew;
};

export type CrewFetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

// `from` is the network address that an in-process request stands for; none is this machine.
export type CrewInProcessFetch = (
  input: string | URL | Request,
  init?: RequestInit,
  from?: string,
) => Promise<Response>;

export type CrewServer = {
  // Answers /graphql (and /admin/... in demo and test mode) in process, without a port.
  fetch: CrewInProcessFetch;
  // The same, as a handler of node's http server.
  requestListener: (request: IncomingMessage, response: ServerResponse) => void;
  state: CrewState;
  admin: OperatorActions;
  received: ReceivedRecord;
  // The push relay that carries the dispatch and cancellation pushes to the crews' devices.
  push: PushRelay;
};

const SCHEMA_FILE = join(__dirname, 'schema.graphql');

// Where sign-in failures of in-process callers (the tests) are counted.
const IN_PROCESS_ADDRESS = 'in-process';

// A random secret cannot be forged, and tokens live no longer than the process anyway.
function defaultSecret(mode: ServerMode): string {
  return offersOperatorActions(mode) ? DEVELOPMENT_TOKEN_SECRET : randomBytes(48).toString('base64');
}

export function createCrewServer({
  mode,
  now = Date.now,
  tokenSecret,
  tokenLifetimeMs = DEFAULT_TOKEN_LIFETIME_MS,
  messageMaxLength = DEFAULT_MESSAGE_MAX_LENGTH,
  publicUrl = `http://${LOOPBACK_HOST}:${DEFAULT_PORT}`,
  photoStoreUrl = `http://${LOOPBACK_HOST}:${DEFAULT_PHOTO_STORE_PORT}`,
  exposed = false,
  notifyCrew = () => {},
}: CrewServerOptions): CrewServer {
  const state = seedCrewState(now());
  const received = emptyRecord();
  const services: CrewServices = {
    state,
    received,
    tokens: createTokenDesk({ secret: tokenSecret ?? defaultSecret(mode), lifetimeMs: tokenLifetimeMs, now }),
    signInThrottle: createSignInThrottle(now),
    now,
    publicUrl,
    photoUrl: (key) => `${photoStoreUrl}/${PHOTO_BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`,
    inPlaceRadiusMetres: IN_PLACE_RADIUS_METRES,
    messageMaxLength,
  };
  const push = createPushRelay();
  const idempotentAnswers = createIdempotentAnswers(now);
  // In place, so that whoever holds the state or the record sees the fresh one.
  const reset = () => {
    Object.assign(state, seedCrewState(now()));
    Object.assign(received, emptyRecord());
    services.signInThrottle = createSignInThrottle(now);
    idempotentAnswers.clear();
    push.forgetPending();
  };
  const tellCrew: NotifyCrew = (notice) => {
    crewPushes(state, notice).forEach(({ token, message }) => push.send(token, message));
    notifyCrew(notice);
  };
  const admin = createOperatorActions(services, { notifyCrew: tellCrew, reset });
  const yoga = createYoga<PeerContext, CrewContextExtension>({
    schema: createSchema<CrewContext>({
      typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
      resolvers: crewResolvers(services),
    }),
    graphqlEndpoint: '/graphql',
    maxRequestBodySize: graphqlBodyLimitBytes(messageMaxLength),
    context: ({ request, ...serverContext }) => ({
      caller: identifyCaller(services, request.headers.get('authorization')),
      address: peerAddressOf(serverContext) ?? IN_PROCESS_ADDRESS,
    }),
    plugins: [
      // The operator route answers its own paths before anything below sees them.
      ...(offersOperatorActions(mode)
        ? [
            operatorRoutePlugin(admin, received, { exposed, providerStates: createProviderStates(services, admin) }),
            requestRecordPlugin(received),
          ]
        : []),
      jsonPostsOnlyPlugin(),
      ...(offersOperatorActions(mode) ? [] : [noIntrospectionPlugin()]),
      queryLimitsPlugin(),
      serverErrorShapePlugin(),
      idempotencyPlugin(idempotentAnswers),
    ],
    graphiql: false,
    landingPage: false,
  });
  return {
    fetch: async (input, init, from) => yoga.fetch(new yoga.fetchAPI.Request(input, init), { from }),
    requestListener: (request, response) => void yoga.requestListener(request, response),
    state,
    admin,
    received,
    push,
  };
}
