import type { CodegenConfig } from '@graphql-codegen/cli';

// Types of the app's documents, generated from the server's schema. `npm run codegen` writes
// them; the lint step fails when the committed files are stale.
const clientPreset = {
  preset: 'client',
  presetConfig: { fragmentMasking: false },
  config: {
    enumsAsTypes: true,
    useTypeImports: true,
    avoidOptionals: false,
    strictScalars: true,
    scalars: { ID: 'string' },
  },
} as const;

const config: CodegenConfig = {
  schema: 'server/schema.graphql',
  ignoreNoDocuments: false,
  generates: {
    'src/api/generated/': { documents: ['src/api/documents.ts'], ...clientPreset },
    'src/api/generated/signIn/': { documents: ['src/api/signInDocument.ts'], ...clientPreset },
  },
};

export default config;
