import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, Kind, validate, type DocumentNode } from 'graphql';

import * as documents from '../documents';
import * as signInDocument from '../signInDocument';

const schema = buildSchema(readFileSync(join(__dirname, '../../../server/schema.graphql'), 'utf8'));
const entries = Object.entries({ ...signInDocument, ...documents }) as [string, DocumentNode][];

describe('the operation documents', () => {
  test('there are nine mutations and three queries, each with one named operation', () => {
    const operations = entries.map(([, document]) => {
      expect(document.definitions).toHaveLength(1);
      const [definition] = document.definitions;
      return definition?.kind === Kind.OPERATION_DEFINITION && definition.name ? definition.operation : 'unnamed';
    });
    expect(operations.filter((kind) => kind === 'mutation')).toHaveLength(9);
    expect(operations.filter((kind) => kind === 'query')).toHaveLength(3);
  });

  test.each(entries)('%s validates against the server schema', (_, document) => {
    expect(validate(schema, document).map(({ message }) => message)).toEqual([]);
  });
});
