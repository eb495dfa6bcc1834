import type { ExecutionResult, GraphQLError } from 'graphql';
import { isAsyncIterable, processRegularResult, type Plugin } from 'graphql-yoga';

// The centre's server answers application/json, and a refusal's message is its record, not a text.
// As application/json, an HTTP 401 reaches the app as a failed answer rather than as a result.
export function serverErrorShapePlugin(): Plugin {
  return {
    onResultProcess({ result, setResult, setResultProcessor }) {
      if (isAsyncIterable(result) || Array.isArray(result)) return;
      setResult({ ...result, stringify: stringifyWithRecordMessages });
      setResultProcessor(processRegularResult, 'application/json');
    },
  };
}

function stringifyWithRecordMessages(result: ExecutionResult): string {
  return JSON.stringify({ ...result, errors: result.errors?.map(withRecordMessage) });
}

function withRecordMessage(error: GraphQLError) {
  const { extensions, ...rest } = error.toJSON();
  const refusal = extensions?.refusal;
  return refusal ? { ...rest, message: refusal } : error.toJSON();
}
