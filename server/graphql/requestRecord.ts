import type { Plugin } from 'graphql-yoga';

import { maskedVariables, remember, tokenFingerprint, type ReceivedRecord } from '../record';

// Keeps each request's operation and variables, and which token it carried, never the secrets.
export function requestRecordPlugin(received: ReceivedRecord): Plugin {
  return {
    onParams({ params, request }) {
      const authorization = request.headers.get('authorization');
      remember(received.requests, {
        operationName: params.operationName ?? null,
        variables: maskedVariables(params.variables ?? {}),
        authorization: authorization === null ? null : tokenFingerprint(authorization),
      });
    },
  };
}
