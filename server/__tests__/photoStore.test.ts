import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost, type PresignedPostOptions } from '@aws-sdk/s3-presigned-post';

import { EXAMPLE_CREDENTIALS, EXAMPLE_POLICY, EXAMPLE_SIGNATURE } from '@test/awsPostExample';

import { startPhotoStore, type PhotoStore } from '../photoStore';
import { policySignature } from '../postPolicy';

let store: PhotoStore;
let clock: number | null = null;
const origin = 'http://127.0.0.1:8081';
const BUCKET = 'vezozo-rev';

beforeAll(async () => {
  store = await startPhotoStore({ port: 0, now: () => clock ?? Date.now() });
});

afterAll(() => store.close());

afterEach(() => {
  clock = null;
});

const KEYS = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

// A form signed by AWS's own SDK, as for the app: the ACL, the type and the status it asks for.
async function signedForm(key: string, options: Partial<PresignedPostOptions> = {}, credentials = KEYS) {
  const client = new S3Client({ region: 'us-east-1', endpoint: store.url, forcePathStyle: true, credentials });
  const fields = { acl: 'private', 'Content-Type': 'image/jpeg', success_action_status: '201' };
  const post = await createPresignedPost(client, {
    Bucket: BUCKET,
    Key: key,
    Fields: fields,
    Conditions: Object.entries(fields).map(([name, value]) => ({ [name]: value })),
    Expires: 300,
    ...options,
  });
  return post.fields;
}

function post(fields: Record<string, string>, file: Blob = new Blob(['jpeg bytes'], { type: 'image/jpeg' })) {
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  form.append('file', file, 'photo.jpg');
  return fetch(`${store.url}/${BUCKET}`, { method: 'POST', headers: { origin }, body: form });
}

const errorCode = async (response: Response) => /<Code>(\w+)<\/Code>/.exec(await response.text())?.[1];

test('the signature is the one of AWS\u2019s published POST example', () => {
  const policy = Buffer.from(EXAMPLE_POLICY).toString('base64');
  expect(policySignature(policy, EXAMPLE_CREDENTIALS.secretAccessKey, '20151229', 'us-east-1')).toBe(EXAMPLE_SIGNATURE);
});

test('a signed form is stored, its key given back, and the photo read by the page', async () => {
  const posted = await post(await signedForm('12/0417/101/posted.jpg'));
  expect([posted.status, posted.headers.get('access-control-allow-origin')]).toEqual([201, '*']);
  expect(await posted.text()).toContain('<Key>12/0417/101/posted.jpg</Key>');
  const got = await fetch(`${store.url}/${BUCKET}/12/0417/101/posted.jpg`, { headers: { origin } });
  expect([got.status, got.headers.get('access-control-allow-origin'), await got.text()]).toEqual([
    200,
    '*',
    'jpeg bytes',
  ]);
});

describe('forms that S3 would refuse', () => {
  const reencoded = (fields: Record<string, string>, edit: (policy: { conditions: unknown[] }) => void) => {
    const policy = JSON.parse(Buffer.from(fields.Policy ?? '', 'base64').toString());
    edit(policy);
    return { ...fields, Policy: Buffer.from(JSON.stringify(policy)).toString('base64') };
  };

  test.each<[string, () => Promise<[Record<string, string>, Blob?]>, number, string]>([
    [
      'no policy nor signature',
      async () => [{ key: '12/0417/101/a.jpg', acl: 'private', success_action_status: '201' }],
      403,
      'AccessDenied',
    ],
    [
      'a signature made with another secret',
      async () => [await signedForm('12/0417/101/a.jpg', {}, { ...KEYS, secretAccessKey: 'guessed' })],
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an access key the store does not know',
      async () => [await signedForm('12/0417/101/a.jpg', {}, { accessKeyId: 'AKIAOTHER', secretAccessKey: 'x' })],
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a policy changed after signing',
      async () => [reencoded(await signedForm('12/0417/101/a.jpg'), (policy) => policy.conditions.pop())],
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another key than the signed one',
      async () => [{ ...(await signedForm('12/0417/101/a.jpg')), key: '12/9999/1/a.jpg' }],
      403,
      'AccessDenied',
    ],
    [
      'another ACL than the signed one',
      async () => [{ ...(await signedForm('12/0417/101/a.jpg')), acl: 'public-read' }],
      403,
      'AccessDenied',
    ],
    [
      'a field that no condition names',
      async () => [{ ...(await signedForm('12/0417/101/a.jpg')), 'x-amz-meta-note': 'smuggled' }],
      403,
      'AccessDenied',
    ],
    [
      'a file above the policy\u2019s content-length-range',
      async () => [await signedForm('12/0417/101/a.jpg', { Conditions: [['content-length-range', 0, 4]] })],
      400,
      'EntityTooLarge',
    ],
    [
      'a file below the policy\u2019s content-length-range',
      async () => [await signedForm('12/0417/101/a.jpg', { Conditions: [['content-length-range', 100, 1000]] })],
      400,
      'EntityTooSmall',
    ],
    [
      'a file of 50 MB',
      async () => [await signedForm('12/0417/101/a.jpg'), new Blob([new Uint8Array(50 * 1024 * 1024)])],
      400,
      'EntityTooLarge',
    ],
  ])('%s', async (_, form, status, code) => {
    const [fields, file] = await form();
    const response = await post(fields, file);
    expect([response.status, await errorCode(response)]).toEqual([status, code]);
  });

  test('a form after its policy expired', async () => {
    const fields = await signedForm('12/0417/101/late.jpg', { Expires: 300 });
    clock = Date.now() + 301_000;
    const response = await post(fields);
    expect([response.status, await response.text()]).toEqual([403, expect.stringContaining('Policy expired')]);
  });
});

// Nothing of these reaches s3rver, which would take each of them.
test.each<[string, string, RequestInit]>([
  ['an unsigned PUT', `/${BUCKET}/12/0417/101/put.jpg`, { method: 'PUT', body: 'jpeg bytes' }],
  ['a list of the bucket', `/${BUCKET}`, {}],
  ['a list of the bucket, version 2', `/${BUCKET}/?list-type=2`, {}],
  ['a list of the buckets', '/', {}],
  ['a DELETE', `/${BUCKET}/12/0417/101/posted.jpg`, { method: 'DELETE' }],
  ['a new CORS rule', `/${BUCKET}?cors`, { method: 'PUT', body: '<CORSConfiguration/>' }],
  ['a delete of many', `/${BUCKET}?delete`, { method: 'POST', body: '<Delete/>' }],
])('%s is refused', async (_, path, init) => {
  const response = await fetch(`${store.url}${path}`, init);
  expect([response.status, await errorCode(response)]).toEqual([403, 'AccessDenied']);
});

test.each([
  ['POST', 200],
  ['GET', 200],
  ['PUT', 403],
  ['DELETE', 403],
])('a page of another origin may send %s: %d', async (method, status) => {
  const preflight = await fetch(`${store.url}/${BUCKET}/12/0417/101/a.jpg`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': method },
  });
  expect(preflight.status).toBe(status);
});
