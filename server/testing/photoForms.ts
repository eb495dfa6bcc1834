import { request as httpRequest } from 'node:http';

import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost, type PresignedPostOptions } from '@aws-sdk/s3-presigned-post';

import { PHOTO_BUCKET, PHOTO_REGION } from '../settings';

// The demo's key pair, which the web build carries: anyone who has the app can sign with it.
export const DEMO_KEYS = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

// An upload form signed by AWS's own SDK, as the app's: the ACL, the type and the status it asks
// for, each demanded by the policy.
export async function signedPhotoForm(
  key: string,
  { contentType = 'image/jpeg', ...options }: Partial<PresignedPostOptions> & { contentType?: string } = {},
  credentials = DEMO_KEYS,
): Promise<Record<string, string>> {
  // The SDK builds the form's URL from the endpoint; only the fields are used.
  const client = new S3Client({
    region: PHOTO_REGION,
    endpoint: 'http://127.0.0.1',
    forcePathStyle: true,
    credentials,
  });
  const fields = { acl: 'private', 'Content-Type': contentType, success_action_status: '201' };
  const post = await createPresignedPost(client, {
    Bucket: PHOTO_BUCKET,
    Key: key,
    Fields: fields,
    Conditions: Object.entries(fields).map(([name, value]) => ({ [name]: value })),
    Expires: 300,
    ...options,
  });
  return post.fields;
}

type PostOptions = { file?: Blob; headers?: Record<string, string> };

// The form with its file last, as a page posts it.
function uploadForm(fields: Record<string, string>, file = new Blob(['jpeg bytes'], { type: 'image/jpeg' })) {
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  form.append('file', file, 'photo.jpg');
  return form;
}

// Posts the form with its file last to the bucket of the store at `storeUrl`.
export function postPhoto(
  storeUrl: string,
  fields: Record<string, string>,
  { file, headers = {} }: PostOptions = {},
): Promise<Response> {
  return fetch(`${storeUrl}/${PHOTO_BUCKET}`, { method: 'POST', headers, body: uploadForm(fields, file) });
}

// Announces the form, by its type and length, and sends none of its body: the answer of a store
// that refuses an upload by its announced size. A client still sending the body when such a store
// closes the connection after its answer may see the connection reset before it reads the answer.
export async function announcePhoto(
  storeUrl: string,
  fields: Record<string, string>,
  { file, headers = {} }: PostOptions = {},
): Promise<Response> {
  const url = `${storeUrl}/${PHOTO_BUCKET}`;
  const encoded = new Request(url, { method: 'POST', body: uploadForm(fields, file) });
  const length = (await encoded.arrayBuffer()).byteLength;
  const announced = {
    ...headers,
    'content-type': encoded.headers.get('content-type') ?? '',
    'content-length': String(length),
  };
  return new Promise((answered, failed) => {
    const sent = httpRequest(url, { method: 'POST', headers: announced }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', failed);
      answer.on('end', () => {
        sent.destroy();
        answered(new Response(Buffer.concat(chunks), { status: answer.statusCode }));
      });
    });
    sent.on('error', failed);
    sent.flushHeaders();
  });
}

// The code of an S3 error document.
export const errorCode = async (response: Response): Promise<string | undefined> =>
  /<Code>(\w+)<\/Code>/.exec(await response.text())?.[1];
