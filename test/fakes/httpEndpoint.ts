import type { Fetch } from '@/api/httpStage';

export type SentRequest = {
  url: string;
  headers: Record<string, string>;
  operationName: string | undefined;
  variables: Record<string, unknown>;
};

// What the endpoint does with one request: answer with a status and a body (a record is sent as
// JSON), give no answer at all, as an unreachable server, or never answer, as a hung connection.
export type HttpAnswer = { status?: number; body: unknown; contentType?: string } | 'unreachable' | 'hang';

export type FakeEndpoint = {
  fetch: Fetch;
  readonly requests: SentRequest[];
};

// A GraphQL endpoint that records each request and answers it with `answer`.
export function createFakeEndpoint(answer: (request: SentRequest) => HttpAnswer): FakeEndpoint {
  const requests: SentRequest[] = [];
  const fetch: Fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body)) as { operationName?: string; variables?: Record<string, unknown> };
    const request: SentRequest = {
      url: String(input),
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      operationName: body.operationName,
      variables: body.variables ?? {},
    };
    requests.push(request);
    const reply = answer(request);
    if (reply === 'unreachable') throw new TypeError('Network request failed');
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    const { status = 200, body: replyBody, contentType = 'application/json' } = reply;
    const text = typeof replyBody === 'string' ? replyBody : JSON.stringify(replyBody);
    return new Response(text, { status, headers: { 'content-type': contentType } });
  };
  return { fetch, requests };
}
