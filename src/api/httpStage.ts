import { ServerError } from '@apollo/client/errors';
import { HttpLink } from '@apollo/client/link/http';

// The WHATWG fetch: the platform's, or in tests the in-process server's.
export type Fetch = typeof fetch;

// Apollo reads a body of the type application/graphql-response+json as an answer whatever the
// status; here every answer with an unsuccessful status is a transport failure carrying it.
function failOnUnsuccessfulStatus(send: Fetch): Fetch {
  return async (input, init) => {
    const response = await send(input, init);
    if (response.ok) return response;
    const bodyText = await response.text();
    throw new ServerError(`Response not successful: Received status code ${response.status}`, { response, bodyText });
  };
}

export function createHttpStage(uri: string, send: Fetch): HttpLink {
  return new HttpLink({ uri, fetch: failOnUnsuccessfulStatus(send) });
}
