import type { CodegenConfig } from '@graphql-codegen/cli';

// Types of the app's documents, generated from the server's schema. `npm run codegen` writes
// them; the lint step fails when the committed files are stale.
const config: CodegenConfig = {
  schema: 'server/schema.graphql',
  documents: ['src/api/documents.ts'],
  ignoreNoDocuments: false,
  generates: {
    'src/api/generated/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      config: {
        enumsAsTypes: true,
        useTypeImports: true,
        avoidOptionals: false,
        strictScalars: true,
        scalars: { ID: 'string' },
      },
    },
  },
};

export default config;
