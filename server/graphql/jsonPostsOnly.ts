import { GraphQLError } from 'graphql';
import { createGraphQLError, type GraphQLParams, type Plugin } from 'graphql-yoga';

import { isJson } from '../requestBody';

// The app posts JSON. Anything else is refused before it is read: a form or a text/plain body is
// what a page of another origin can post without asking first.
export function jsonPostsOnlyPlugin(): Plugin {
  return {
    onRequestParse({ request, setRequestParser }) {
      if (request.method !== 'POST') {
        throw createGraphQLError('Only POST is accepted', {
          extensions: { http: { status: 405, headers: { allow: 'POST' } } },
        });
      }
      if (!isJson(request)) {
        throw createGraphQLError('Only application/json is accepted', { extensions: { http: { status: 415 } } });
      }
      // Yoga's own parser takes the media type only in lower case; HTTP lets it be written in any.
      setRequestParser(jsonParams);
    },
  };
}

async function jsonParams(request: Request): Promise<GraphQLParams> {
  const body: unknown = await request.json().catch((failure: unknown) => {
    // Such as the body size limit's refusal.
    if (failure instanceof GraphQLError) throw failure;
    throw createGraphQLError('POST body sent invalid JSON.', { extensions: { http: { status: 400 } } });
  });
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw createGraphQLError('POST body is expected to be a JSON object', { extensions: { http: { status: 400 } } });
  }
  return body as GraphQLParams;
}
