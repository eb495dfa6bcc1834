import type { IncomingMessage } from 'node:http';

// What node's http server hands yoga; in process, the address the request stands for, if any.
export type PeerContext = { req?: IncomingMessage; from?: string };

// The network address a request came from, by its socket; null for one made in this process.
export function peerAddressOf({ req, from }: PeerContext): string | null {
  return req?.socket.remoteAddress ?? from ?? null;
}
