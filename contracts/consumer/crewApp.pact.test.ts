import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { InMemoryCache } from '@apollo/client';
import { MatchersV3, PactV4, type TemplateHeaders } from '@pact-foundation/pact';
import type { ConsumerInteraction } from '@pact-foundation/pact-core';
import { getOperationAST, OperationTypeNode, print, type DocumentNode } from 'graphql';

import type { ErrorStageReactions } from '@/api/errorStage';
import { IDEMPOTENCY_HEADER } from '@/api/idempotencyStage';
import { createApolloClient } from '@/api/requestChain';
import { USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { createFakeReachability } from '@test/fakes/reachability';
import { secureStorage } from '@test/fakes/secureStorage';

import { CONSUMER, CONTRACT_FILE, PROVIDER } from '../contractFile';
import { EXAMPLE_TOKEN, fromState, idempotencyKey } from './contractValues';
import { INTERACTIONS, type ContractInteraction, type Reaction } from './interactions';

const { like, reify } = MatchersV3;

// Pact reports its use to its makers unless told not to; a test run reports nothing.
process.env.PACT_DO_NOT_TRACK ??= 'true';

// The client library's own record, which Apollo sends with every request; Pact's GraphQL body
// has no place for it, so it joins the body that Pact builds.
const CLIENT_EXTENSIONS = like({ clientLibrary: { name: '@apollo/client', version: '4.3.2' } });

// The document as the chain sends it: the client's default cache adds `__typename` to it.
const sentText = (document: DocumentNode) => print(new InMemoryCache().transformDocument(document));

function operationOf(document: DocumentNode) {
  const operation = getOperationAST(document);
  if (!operation?.name) throw new Error('A document of the app has one named operation');
  return { name: operation.name.value, isMutation: operation.operation === OperationTypeNode.MUTATION };
}

// The GraphQL interaction, its body completed with the client's extensions.
function graphQLInteraction(pact: PactV4) {
  const unconfigured = pact.addGraphQLInteraction();
  const { interaction: request } = unconfigured as unknown as { interaction: ConsumerInteraction };
  const setBody = request.withRequestBody.bind(request);
  request.withRequestBody = (body, contentType) =>
    setBody(JSON.stringify({ ...JSON.parse(body), extensions: CLIENT_EXTENSIONS }), contentType);
  return unconfigured;
}

function declare(pact: PactV4, interaction: ContractInteraction) {
  const { name, isMutation } = operationOf(interaction.document);
  const headers: TemplateHeaders = {
    authorization: interaction.signedIn ? fromState('token', EXAMPLE_TOKEN) : '',
    ...(isMutation ? { [IDEMPOTENCY_HEADER]: interaction.idempotencyKey ?? idempotencyKey() } : {}),
  };
  const described = graphQLInteraction(pact).uponReceiving(interaction.description);
  const given = interaction.state ? described.given(interaction.state) : described;
  const request = given
    .withOperation(name)
    .withVariables(interaction.variables)
    .withRequest('POST', '/graphql', (builder) => builder.headers(headers));
  const withBody = isMutation
    ? request.withMutation(sentText(interaction.document))
    : request.withQuery(sentText(interaction.document));
  const { answer } = interaction;
  return withBody.willRespondWith(interaction.status ?? 200, (builder) => {
    if (answer) builder.jsonBody(answer);
  });
}

// The app's request chain against the mock server, its reactions recorded.
function startApp(mockServerUrl: string) {
  const reactions: Reaction[] = [];
  const refused: string[] = [];
  const errorStageReactions: ErrorStageReactions = {
    endSignIn: (reason) => void reactions.push(['endSignIn', reason]),
    isStoredToken: async (sent) => (await secureStorage.getItem(USER_TOKEN)) === sent,
    report: (code) => void reactions.push(['report', code]),
    navigate: (route) => void reactions.push(['navigate', route]),
    notify: ({ message }) => void reactions.push(['notify', String(message)]),
    alert: () => void reactions.push(['alert']),
  };
  const client = createApolloClient({
    uri: `${mockServerUrl}/graphql`,
    fetch: (input, init) => fetch(input, init),
    reachability: createFakeReachability(),
    reactions: errorStageReactions,
  });
  return { client, reactions, refused };
}

type Outcome = { data: unknown } | { failedWithStatus: number | undefined };

async function send({ document, variables }: ContractInteraction, app: ReturnType<typeof startApp>): Promise<Outcome> {
  const sent = reify(variables) as Record<string, unknown>;
  const context = { onRefused: (code: string) => void app.refused.push(code) };
  try {
    const { data } = operationOf(document).isMutation
      ? await app.client.mutate({ mutation: document, variables: sent, context })
      : await app.client.query({ query: document, variables: sent, context, fetchPolicy: 'network-only' });
    return { data };
  } catch (failure) {
    return { failedWithStatus: (failure as { statusCode?: number }).statusCode };
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(async () => {
  rmSync(CONTRACT_FILE, { force: true });
  await setUpCatalogue('en_US');
});

describe('the app against the centre server contract', () => {
  const pact = new PactV4({ consumer: CONSUMER, provider: PROVIDER, dir: join(CONTRACT_FILE, '..'), logLevel: 'warn' });
  // Keeps console output to the error stage's lines, which its own tests check.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each(INTERACTIONS)('$description', async (interaction) => {
    await secureStorage.reset();
    if (interaction.signedIn) await secureStorage.setItem(USER_TOKEN, EXAMPLE_TOKEN);
    await declare(pact, interaction).executeTest(async (mockServer) => {
      const app = startApp(mockServer.url);
      const outcome = await send(interaction, app);
      await settle();
      const { answer, status = 200 } = interaction;
      expect(outcome).toEqual(
        status === 200 ? { data: (reify(answer) as { data: unknown }).data } : { failedWithStatus: status },
      );
      expect({ refused: app.refused[0], reactions: app.reactions }).toEqual({
        refused: interaction.handling.refused,
        reactions: interaction.handling.reactions,
      });
    });
  });
});
