// What every bundle gets in graphql-tag's place (metro.config.js). The app's documents are compiled
// at build time (src/api/generated), so nothing parses GraphQL at run time; graphql-tag only comes
// in because the `@apollo/client` root re-exports `gql`, and it would bring graphql's parser and
// lexer with it. A call that still tries to parse fails loudly here.
function leftOut(name) {
  return () => {
    throw new Error(
      `graphql-tag's ${name} is left out of the app's bundles: write the document in src/api and run npm run codegen`,
    );
  };
}

export const gql = leftOut('gql');
export const resetCaches = leftOut('resetCaches');
export const disableFragmentWarnings = leftOut('disableFragmentWarnings');
export const enableExperimentalFragmentVariables = leftOut('enableExperimentalFragmentVariables');
export const disableExperimentalFragmentVariables = leftOut('disableExperimentalFragmentVariables');
