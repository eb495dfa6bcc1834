import type { IncomingMessage, ServerResponse } from 'node:http';

// The local stand-in for Firebase Cloud Messaging: each device (a browser, by its token) reads its
// messages from GET /push/events?token=<token> as Server-Sent Events, the message id as the
// event id. A message for a token without an open stream waits until one opens, as FCM keeps a
// message for a device that is offline.

// The `message` of an FCM HTTP v1 send, without its token.
export type PushMessage = {
  notification: { title: string; body: string };
  data: Record<string, string>;
  android: { notification: { sound: string; channel_id: string } };
};

export type PushRelay = {
  requestListener(request: IncomingMessage, response: ServerResponse): void;
  send(token: string, message: PushMessage): void;
  // Drops the messages still waiting for their device.
  forgetPending(): void;
  // Ends every open stream.
  close(): void;
};

export const PUSH_EVENTS_PATH = '/push/events';

type Relayed = { id: string; message: PushMessage };

// A device away for long gets only its latest messages, as FCM collapses what it keeps.
const PENDING_PER_DEVICE = 20;

const eventOf = ({ id, message }: Relayed) => `id: ${id}\ndata: ${JSON.stringify(message)}\n\n`;

export function createPushRelay(): PushRelay {
  const streams = new Map<string, Set<ServerResponse>>();
  const pending = new Map<string, Relayed[]>();
  let lastId = 0;

  function openStream(token: string, response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    // A comment, so that the browser sees the stream open at once.
    response.write(': open\n\n');
    const tokenStreams = streams.get(token) ?? new Set();
    tokenStreams.add(response);
    streams.set(token, tokenStreams);
    response.on('close', () => {
      tokenStreams.delete(response);
      if (tokenStreams.size === 0) streams.delete(token);
    });
    (pending.get(token) ?? []).forEach((relayed) => response.write(eventOf(relayed)));
    pending.delete(token);
  }

  return {
    requestListener(request, response) {
      if (request.method !== 'GET') {
        response.writeHead(405, { allow: 'GET' }).end();
        return;
      }
      const token = new URL(request.url ?? '/', 'http://relay.local').searchParams.get('token');
      if (!token) {
        response.writeHead(400, { 'content-type': 'application/json' }).end(JSON.stringify({ error: 'token_missing' }));
        return;
      }
      openStream(token, response);
    },
    send(token, message) {
      lastId += 1;
      const relayed = { id: String(lastId), message };
      const tokenStreams = streams.get(token);
      if (tokenStreams) tokenStreams.forEach((response) => response.write(eventOf(relayed)));
      else pending.set(token, [...(pending.get(token) ?? []), relayed].slice(-PENDING_PER_DEVICE));
    },
    forgetPending: () => pending.clear(),
    close() {
      streams.forEach((tokenStreams) => tokenStreams.forEach((response) => response.end()));
      streams.clear();
    },
  };
}
