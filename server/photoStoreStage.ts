import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';

import { Busboy } from '@fastify/busboy';

import { refusalOfUploadForm, type FormRefusal, type PolicyRules, type UploadForm } from './postPolicy';

// What stands in front of s3rver, which checks no policy and takes any signature: it passes reads
// of objects, CORS preflights and upload forms that pass the policy check, and refuses the rest
// (writes, lists, deletes and the bucket's settings) as S3 refuses a request it cannot authorise.

export type PhotoStoreStage = (request: IncomingMessage, response: ServerResponse, url: string) => void;

export type PhotoStoreStageOptions = Omit<PolicyRules, 'now'> & {
  now: () => number;
  // The largest file an upload form may carry.
  maxFileBytes: number;
  // Where s3rver listens.
  socketPath: string;
};

// Room for the form's fields around the file.
const FORM_FIELDS_BYTES = 64 * 1024;

class RefusedForm extends Error {
  constructor(readonly refusal: FormRefusal) {
    super(refusal.message);
  }
}

export function createPhotoStoreStage(options: PhotoStoreStageOptions): PhotoStoreStage {
  const { bucket, socketPath, maxFileBytes } = options;
  const forward = (request: IncomingMessage, response: ServerResponse, url: string, body?: Buffer) => {
    const headers = body ? { ...request.headers, 'content-length': String(body.length) } : request.headers;
    const upstream = httpRequest({ socketPath, method: request.method, path: url, headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    upstream.on('error', () => refuse(response, { status: 502, code: 'ServiceUnavailable', message: 'No store' }));
    if (body) upstream.end(body);
    else request.pipe(upstream);
  };

  return (request, response, url) => {
    const { pathname, search } = new URL(url, 'http://photo-store');
    const [requestedBucket, ...keyParts] = pathname.slice(1).split('/');
    const ofBucket = requestedBucket === bucket;
    const readsObject = ofBucket && keyParts.join('/') !== '';
    if (request.method === 'OPTIONS' || ((request.method === 'GET' || request.method === 'HEAD') && readsObject)) {
      forward(request, response, url);
      return;
    }
    if (request.method !== 'POST' || !ofBucket || keyParts.some(Boolean) || search !== '') {
      request.resume();
      refuse(response, {
        status: 403,
        code: 'AccessDenied',
        message: 'This store takes signed upload forms and reads of objects only',
      });
      return;
    }
    readUploadForm(request, maxFileBytes)
      .then(({ form, body }) => {
        const refusal = refusalOfUploadForm(form, { ...options, now: options.now() });
        if (refusal) refuse(response, refusal);
        else forward(request, response, url, body);
      })
      .catch((failure: unknown) => {
        // A client gone mid-upload has no one to answer.
        if (!(failure instanceof RefusedForm)) {
          response.destroy();
          return;
        }
        // An upload too large is not read to its end: the connection goes with the answer.
        refuse(response.setHeader('connection', 'close'), failure.refusal);
        response.on('finish', () => request.destroy());
      });
  };
}

function refuse(response: ServerResponse, { status, code, message }: FormRefusal): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  // A page of another origin may read why, as from S3 with a CORS rule for it.
  response.writeHead(status, { 'content-type': 'application/xml', 'access-control-allow-origin': '*' });
  response.end(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message></Error>`,
  );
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
