import type { Plugin } from 'graphql-yoga';

import { Refusal } from './domain/refusal';
import { isLoopbackAddress, isLoopbackHostName } from './loopback';
import type { DispatchOrder, OperatorActions } from './operatorActions';
import { peerAddressOf, type PeerContext } from './peerAddress';
import type { ProviderStates } from './providerStates';
import type { ReceivedRecord } from './record';
import { BodyTooLarge, isJson, limitedText } from './requestBody';
import { OPERATOR_BODY_LIMIT_BYTES } from './settings';

const isOperatorPath = (url: URL) => url.pathname.startsWith('/admin/');

// The operator actions as JSON over HTTP, under /admin/. Only this server's own pages and tools
// that send no Origin (curl, the tests) may use them: no CORS header lets another origin read an
// answer, and a request that a page of another origin sends is refused before it acts. The Host
// must name the loopback, so that a page whose name was made to resolve to 127.0.0.1 is refused
// too; and on a server that other machines reach, the request must come over the loopback.
export function operatorRoutePlugin(
  admin: OperatorActions,
  received: ReceivedRecord,
  { exposed, providerStates }: { exposed: boolean; providerStates: ProviderStates },
): Plugin {
  const routes: Record<string, (body: Record<string, unknown>) => unknown> = {
    'GET /admin/received': () => received,
    'POST /admin/dispatch': (body) => admin.dispatch(dispatchOrderOf(body)),
    'POST /admin/cancel': (body) => admin.cancel(textField(body, 'occurrenceId')),
    'POST /admin/close': (body) => admin.close(textField(body, 'occurrenceId')),
    'POST /admin/sign-in-elsewhere': (body) => admin.signInElsewhere(textField(body, 'login')),
    'POST /admin/patrol-cars': (body) =>
      admin.addPatrolCar({ description: textField(body, 'description'), plates: textField(body, 'plates') }),
    'POST /admin/reset': () => admin.reset(),
    // The server contract's verification sets its states here.
    'POST /admin/provider-state': (body) => providerStates.setUp(textField(body, 'state')),
  };
  return {
    async onRequest({ request, url, endResponse, fetchAPI, serverContext }) {
      if (!isOperatorPath(url)) return;
      // Yoga types the server's context loosely; it is what the crew server hands it.
      const peer = peerAddressOf(serverContext as PeerContext);
      const [status, body] =
        exposed && peer !== null && !isLoopbackAddress(peer)
          ? [403, { error: 'not_this_machine' }]
          : await operatorAnswer(routes, request, url);
      endResponse(
        new fetchAPI.Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
      );
    },
    onResponse({ request, response }) {
      if (!isOperatorPath(new URL(request.url))) return;
      [...response.headers.keys()]
        .filter((name) => name.startsWith('access-control-'))
        .forEach((name) => response.headers.delete(name));
    },
  };
}

type Answer = [status: number, body: unknown];

async function operatorAnswer(
  routes: Record<string, (body: Record<string, unknown>) => unknown>,
  request: Request,
  url: URL,
): Promise<Answer> {
  if (!isLoopbackHostName(url.hostname)) return [403, { error: 'not_loopback_host' }];
  const origin = request.headers.get('origin');
  if (origin !== null && origin !== url.origin) return [403, { error: 'other_origin' }];
  const route = routes[`${request.method} ${url.pathname}`];
  return route ? answer(route, request) : [404, { error: 'no_such_action' }];
}

class BadOrder extends Error {
  constructor(
    code: string,
    readonly status = 400,
  ) {
    super(code);
  }
}

async function answer(route: (body: Record<string, unknown>) => unknown, request: Request): Promise<Answer> {
  try {
    const body = request.method === 'POST' ? await bodyOf(request) : {};
    return [200, (await route(body)) ?? {}];
  } catch (failure) {
    if (failure instanceof BadOrder) return [failure.status, { error: failure.message }];
    if (failure instanceof Refusal) {
      return [failure.record.message === 'object_not_found' ? 404 : 409, { error: failure.record.message }];
    }
    throw failure;
  }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const typed = request.headers.has('content-type');
  if (typed && !isJson(request)) throw new BadOrder('body_is_not_json', 415);
  const text = await limitedText(request, OPERATOR_BODY_LIMIT_BYTES).catch((failure: unknown) => {
    throw failure instanceof BodyTooLarge ? new BadOrder('body_too_large', 413) : failure;
  });
  if (text === '') return {};
  if (!typed) throw new BadOrder('body_is_not_json', 415);
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // Reported below as not a JSON object.
  }
  throw new BadOrder('body_is_not_a_json_object');
}

function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') throw new BadOrder(`${name}_missing`);
  return value;
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  return body[name] === undefined ? undefined : textField(body, name);
}

function dispatchOrderOf(body: Record<string, unknown>): DispatchOrder {
  const patrolCarId = textField(body, 'patrolCarId');
  if (body.occurrenceId !== undefined) return { patrolCarId, occurrenceId: textField(body, 'occurrenceId') };
  return {
    patrolCarId,
    accountId: textField(body, 'accountId'),
    description: optionalText(body, 'description'),
    icon: optionalText(body, 'icon'),
  };
}
