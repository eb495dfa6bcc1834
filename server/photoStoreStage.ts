import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';

import { Busboy } from '@fastify/busboy';

import { photoKeyRefusal } from './photoKey';
import type { BackendProcess, PhotoStoreBackend } from './photoStoreBackend';
import type { CorsRule } from './photoStoreCors';
import { refusalOfUploadForm, type FormRefusal, type PolicyRules, type UploadForm } from './postPolicy';
import { PHOTO_CONTENT_TYPE } from './settings';

// What stands in front of s3rver, which checks no policy, takes any signature and joins a key into
// a file path as it stands: it passes reads of objects and upload forms that pass the policy check,
// with keys of this store's shape and pictures only, and refuses the rest (writes, lists, deletes,
// the bucket's settings, queries) as S3 refuses a request it cannot authorise. It answers CORS
// preflights itself, and sets the headers of every answer.

export type PhotoStoreStage = (request: IncomingMessage, response: ServerResponse, url: string) => void;

export type PhotoStoreStageOptions = Omit<PolicyRules, 'now'> & {
  now: () => number;
  // The largest file an upload form may carry.
  maxFileBytes: number;
  // Where s3rver listens, and the process that it runs in.
  socketPath: string;
  backend: PhotoStoreBackend;
  cors: CorsRule;
};

// Room for the form's fields around the file.
const FORM_FIELDS_BYTES = 64 * 1024;

// On every answer: nothing of the store is sniffed into a page, and nothing in it runs as one.
const SAFE_HEADERS = { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'" };
// What a client may ask s3rver for, and what of s3rver's answer it gets.
const READ_REQUEST_HEADERS = ['host', 'range', 'if-none-match', 'if-modified-since'];
const UPLOAD_REQUEST_HEADERS = ['host', 'content-type'];
const ANSWER_HEADERS = ['content-length', 'content-range', 'accept-ranges', 'etag', 'last-modified', 'location'];

const NOT_ALLOWED: FormRefusal = {
  status: 403,
  code: 'AccessDenied',
  message: 'This store takes signed upload forms and reads of objects only',
};
const INVALID_URI: FormRefusal = { status: 400, code: 'InvalidURI', message: "Couldn't parse the specified URI." };
const UNAVAILABLE: FormRefusal = {
  status: 503,
  code: 'ServiceUnavailable',
  message: 'The store could not complete the request; try it again',
};

class RefusedForm extends Error {
  constructor(readonly refusal: FormRefusal) {
    super(refusal.message);
  }
}

// The bucket and the object key that a request's path names, the key decoded; null for a path
// that is not percent-encoded text.
function targetOf(url: string): { bucket: string; key: string; hasQuery: boolean } | null {
  const queryStart = url.indexOf('?');
  const [, bucket = '', ...keyPath] = (queryStart === -1 ? url : url.slice(0, queryStart)).split('/');
  try {
    return { bucket, key: decodeURIComponent(keyPath.join('/')), hasQuery: queryStart !== -1 };
  } catch {
    return null;
  }
}

const picked = (headers: IncomingMessage['headers'], names: string[]) =>
  Object.fromEntries(names.flatMap((name) => (headers[name] === undefined ? [] : [[name, headers[name]]])));

// The type of s3rver's answer: a photo's own (which the upload checked), or its XML documents
// (errors and the PostResponse).
function answerType(answer: IncomingMessage, readsObject: boolean): string | undefined {
  const type = answer.headers['content-type'];
  if (type === undefined) return undefined;
  if (readsObject && (answer.statusCode ?? 500) < 300) {
    return type === PHOTO_CONTENT_TYPE ? type : 'application/octet-stream';
  }
  return 'application/xml';
}

// What this store keeps, beyond what the form's policy demands: keys of its shape, JPEG pictures,
// and an answer of its own rather than a redirect to wherever the form names.
function uploadRefusal({ fields }: UploadForm): FormRefusal | null {
  const keyRefusal = photoKeyRefusal(fields.get('key') ?? '');
  if (keyRefusal) return keyRefusal;
  if (fields.get('content-type') !== PHOTO_CONTENT_TYPE) {
    return {
      status: 403,
      code: 'AccessDenied',
      message: `This store keeps pictures of type ${PHOTO_CONTENT_TYPE} only`,
    };
  }
  if (fields.has('success_action_redirect') || fields.has('redirect')) {
    return { status: 403, code: 'AccessDenied', message: 'This store redirects to no other address' };
  }
  return null;
}

export function createPhotoStoreStage(options: PhotoStoreStageOptions): PhotoStoreStage {
  const { bucket, socketPath, maxFileBytes, backend, cors } = options;

  const refuse = (
    request: IncomingMessage,
    response: ServerResponse,
    { status, code, message }: FormRefusal,
    corsHeaders = cors.answerHeaders(request),
  ) => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    // A page of the allowed origin may read why, as from S3 with a CORS rule for it.
    response.writeHead(status, { 'content-type': 'application/xml', ...SAFE_HEADERS, ...corsHeaders });
    response.end(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message></Error>`,
    );
  };

  const forward = (
    request: IncomingMessage,
    response: ServerResponse,
    { path, headers, body }: { path: string; headers: OutgoingHttpHeaders; body?: Buffer },
  ) => {
    const readsObject = body === undefined;
    const send = (running: BackendProcess) => {
      const upstream = httpRequest({ socketPath, method: request.method, path, headers }, (answer) => {
        const type = answerType(answer, readsObject);
        response.writeHead(answer.statusCode ?? 502, {
          ...picked(answer.headers, ANSWER_HEADERS),
          ...(type ? { 'content-type': type } : {}),
          ...SAFE_HEADERS,
          ...cors.answerHeaders(request),
        });
        answer.pipe(response);
      });
      // A client gone mid-answer leaves s3rver's answer to no one.
      response.once('close', () => upstream.destroy());
      upstream.on('error', () => {
        if (response.destroyed) return;
        // s3rver dropped the request, most likely as its process ended: the next one goes to a new one.
        backend.replace(running);
        refuse(request, response, UNAVAILABLE);
      });
      upstream.end(body);
    };
    backend.listening().then(send, () => refuse(request, response, UNAVAILABLE));
  };

  const upload = (request: IncomingMessage, response: ServerResponse) => {
    readUploadForm(request, maxFileBytes)
      .then(({ form, body }) => {
        const refusal = refusalOfUploadForm(form, { ...options, now: options.now() }) ?? uploadRefusal(form);
        if (refusal) refuse(request, response, refusal);
        else {
          const headers = { ...picked(request.headers, UPLOAD_REQUEST_HEADERS), 'content-length': body.length };
          forward(request, response, { path: `/${bucket}`, headers, body });
        }
      })
      .catch((failure: unknown) => {
        // A client gone mid-upload has no one to answer.
        if (!(failure instanceof RefusedForm)) {
          response.destroy();
          return;
        }
        // An upload too large is not read to its end: the connection goes with the answer.
        response.setHeader('connection', 'close');
        refuse(request, response, failure.refusal);
        response.on('finish', () => request.destroy());
      });
  };

  return (request, response, url) => {
    const target = targetOf(url);
    const refuseUnread = (refusal: FormRefusal) => {
      request.resume();
      refuse(request, response, refusal);
    };
    if (target?.bucket !== bucket) {
      refuseUnread(target ? NOT_ALLOWED : INVALID_URI);
      return;
    }
    if (request.method === 'OPTIONS') {
      request.resume();
      const allowed = cors.preflightHeaders(request);
      if (allowed) response.writeHead(200, { ...SAFE_HEADERS, ...allowed }).end();
      else
        refuse(
          request,
          response,
          { status: 403, code: 'CORSResponse', message: 'This CORS request is not allowed' },
          {},
        );
      return;
    }
    // s3rver would take a query's response-content-type and the like as the answer's headers.
    if (target.hasQuery) {
      refuseUnread(NOT_ALLOWED);
      return;
    }
    const { key } = target;
    if ((request.method === 'GET' || request.method === 'HEAD') && key !== '') {
      request.resume();
      const keyRefusal = photoKeyRefusal(key);
      if (keyRefusal) refuse(request, response, keyRefusal);
      else {
        const path = `/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
        forward(request, response, { path, headers: picked(request.headers, READ_REQUEST_HEADERS) });
      }
      return;
    }
    if (request.method === 'POST' && key === '') upload(request, response);
    else refuseUnread(NOT_ALLOWED);
  };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

const TOO_LARGE: FormRefusal = {
  status: 400,
  code: 'EntityTooLarge',
  message: 'Your proposed upload exceeds the maximum allowed size',
};

// The form's fields up to its file, the file's size, and the whole body to pass on.
async function readUploadForm(
  request: IncomingMessage,
  maxFileBytes: number,
): Promise<{ form: UploadForm; body: Buffer }> {
  const maxBodyBytes = maxFileBytes + FORM_FIELDS_BYTES;
  if (Number(request.headers['content-length'] ?? 0) > maxBodyBytes) throw new RefusedForm(TOO_LARGE);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new RefusedForm(TOO_LARGE);
    chunks.push(chunk);
  }
  const body = Buffer.concat(chunks);
  return { form: await parsedForm(request.headers, body, maxFileBytes), body };
}

function parsedForm(headers: IncomingMessage['headers'], body: Buffer, maxFileBytes: number): Promise<UploadForm> {
  return new Promise((done, fail) => {
    const notMultipart = new RefusedForm({
      status: 400,
      code: 'InvalidArgument',
      message: 'POST requires a multipart/form-data body with exactly one file',
    });
    let parser: InstanceType<typeof Busboy>;
    try {
      parser = new Busboy({
        headers: { ...headers, 'content-type': headers['content-type'] ?? '' },
        limits: { fileSize: maxFileBytes },
      });
    } catch {
      fail(notMultipart);
      return;
    }
    const fields = new Map<string, string>();
    let fileSize: number | null = null;
    let duplicate = false;
    parser.on('field', (name, value) => {
      if (fileSize !== null) return;
      const fieldName = name.toLowerCase();
      duplicate ||= fields.has(fieldName);
      fields.set(fieldName, value);
    });
    parser.on('file', (name, stream) => {
      if (fileSize !== null || name.toLowerCase() !== 'file') {
        stream.resume();
        return;
      }
      let bytes = 0;
      stream.on('data', (chunk: Buffer) => (bytes += chunk.length));
      stream.on('end', () => (fileSize = stream.truncated ? maxFileBytes + 1 : bytes));
    });
    parser.on('error', () => fail(notMultipart));
    parser.on('finish', () => {
      if (fileSize === null || duplicate) fail(notMultipart);
      else if (fileSize > maxFileBytes) fail(new RefusedForm(TOO_LARGE));
      else done({ fields, fileSize });
    });
    parser.end(body);
  });
}
