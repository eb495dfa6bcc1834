// Reads a request body as text, refusing one larger than `limitBytes`.
export class BodyTooLarge extends Error {}

// A body over the limit is still read to its end, up to this many bytes, so that a client that is
// still sending it gets the refusal: a body left unread goes with its connection, answer and all.
const DRAINED_BYTES = 1024 * 1024;

export async function limitedText(request: Request, limitBytes: number): Promise<string> {
  if (Number(request.headers.get('content-length') ?? 0) > limitBytes) throw new BodyTooLarge();
  if (!request.body) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of request.body) {
    size += chunk.byteLength;
    if (size > DRAINED_BYTES) throw new BodyTooLarge();
    if (size <= limitBytes) chunks.push(chunk);
  }
  if (size > limitBytes) throw new BodyTooLarge();
  return Buffer.concat(chunks).toString('utf8');
}

// application/json, with or without parameters such as a charset.
export function isJson(request: Request): boolean {
  const type = request.headers.get('content-type') ?? '';
  return type.split(';')[0]?.trim().toLowerCase() === 'application/json';
}
