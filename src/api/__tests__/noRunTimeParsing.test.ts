import { gql } from '@apollo/client';
import { Kind, OperationTypeNode, print, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import { createTestClient } from '@test/fakes/testClient';

import * as documents from '../documents';
import type { Fetch } from '../httpStage';
import * as signInDocument from '../signInDocument';

// The bundles get the stub in graphql-tag's place (metro.config.js), and nothing may reach
// graphql's parser: here it throws too.
jest.mock('graphql-tag', () => jest.requireActual('../../../metro/graphqlTagStub'));
jest.mock('graphql', () => {
  const graphql = jest.requireActual<typeof import('graphql')>('graphql');
  const parsing = () => {
    throw new Error('GraphQL was parsed at run time');
  };
  return { ...graphql, parse: parsing, parseValue: parsing, parseType: parsing, parseConstValue: parsing };
});

const operationOf = (document: DocumentNode) =>
  document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  )!;

const everyDocument = Object.values({ ...signInDocument, ...documents }) as DocumentNode[];

// Takes each request's body and answers it with an empty result.
function recordingFetch() {
  const bodies: { operationName: string; query: string }[] = [];
  const fetch: Fetch = async (_input, init) => {
    bodies.push(JSON.parse(String(init?.body)));
    return new Response(JSON.stringify({ data: null }), { headers: { 'content-type': 'application/json' } });
  };
  return { fetch, bodies };
}

describe('GraphQL at run time', () => {
  test("Apollo's gql is the stub, which throws instead of parsing", () => {
    expect(
      () => gql`
        query Parsed {
          patrolCars {
            id
          }
        }
      `,
    ).toThrow(/left out of the app's bundles/);
  });

  test('the request chain sends every document of the app as it was compiled, without parsing', async () => {
    const { fetch, bodies } = recordingFetch();
    const client = createTestClient({ fetch });
    for (const document of everyDocument) {
      await (operationOf(document).operation === OperationTypeNode.QUERY
        ? client.query({ query: document, fetchPolicy: 'network-only' })
        : client.mutate({ mutation: document }));
    }
    expect(bodies.map(({ operationName, query }) => [operationName, query])).toEqual(
      everyDocument.map((document) => [
        operationOf(document).name?.value,
        print(client.cache.transformDocument(document)),
      ]),
    );
  });
});
