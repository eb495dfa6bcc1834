import { createGraphQLError, type Plugin } from 'graphql-yoga';

import { isJson } from '../requestBody';

// The app posts JSON. Anything else is refused before it is read: a form or a text/plain body is
// what a page of another origin can post without asking first.
export function jsonPostsOnlyPlugin(): Plugin {
  return {
    onRequestParse({ request }) {
      if (request.method !== 'POST') {
        throw createGraphQLError('Only POST is accepted', {
          extensions: { http: { status: 405, headers: { allow: 'POST' } } },
        });
      }
      if (!isJson(request)) {
        throw createGraphQLError('Only application/json is accepted', { extensions: { http: { status: 415 } } });
      }
    },
  };
}
