import type { Plugin } from 'graphql-yoga';

import type { ReceivedRecord } from '../record';

// Keeps every request's operation, variables and authorization header as they arrived.
export function requestRecordPlugin(received: ReceivedRecord): Plugin {
  return {
    onParams({ params, request }) {
      received.requests.push({
        operationName: params.operationName ?? null,
        variables: params.variables ?? {},
        authorization: request.headers.get('authorization'),
      });
    },
  };
}
