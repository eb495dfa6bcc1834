import type { Plugin } from 'graphql-yoga';

import { Refusal } from './domain/refusal';
import type { DispatchOrder, OperatorActions } from './operatorActions';
import type { ReceivedRecord } from './record';

// The operator actions as JSON over HTTP, under /admin/.
export function operatorRoutePlugin(admin: OperatorActions, received: ReceivedRecord): Plugin {
  const routes: Record<string, (body: Record<string, unknown>) => unknown> = {
    'GET /admin/received': () => received,
    'POST /admin/dispatch': (body) => admin.dispatch(dispatchOrderOf(body)),
    'POST /admin/cancel': (body) => admin.cancel(textField(body, 'occurrenceId')),
    'POST /admin/close': (body) => admin.close(textField(body, 'occurrenceId')),
    'POST /admin/sign-in-elsewhere': (body) => admin.signInElsewhere(textField(body, 'login')),
    'POST /admin/patrol-cars': (body) =>
      admin.addPatrolCar({ description: textField(body, 'description'), plates: textField(body, 'plates') }),
    'POST /admin/reset': () => admin.reset(),
  };
  return {
    async onRequest({ request, url, endResponse, fetchAPI }) {
      if (!url.pathname.startsWith('/admin/')) return;
      const route = routes[`${request.method} ${url.pathname}`];
      const [status, body] = route ? await answer(route, request) : [404, { error: 'no_such_action' }];
      endResponse(
        new fetchAPI.Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
      );
    },
  };
}

class BadOrder extends Error {}

async function answer(
  route: (body: Record<string, unknown>) => unknown,
  request: Request,
): Promise<[status: number, body: unknown]> {
  try {
    const body = request.method === 'POST' ? await bodyOf(request) : {};
    return [200, (await route(body)) ?? {}];
  } catch (failure) {
    if (failure instanceof BadOrder) return [400, { error: failure.message }];
    if (failure instanceof Refusal) {
      return [failure.record.message === 'object_not_found' ? 404 : 409, { error: failure.record.message }];
    }
    throw failure;
  }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (text === '') return {};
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
