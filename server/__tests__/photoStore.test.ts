/*
 * Starts one photo store on a local port and checks over HTTP which uploads, reads and preflights
 * it takes and which it refuses. The store is shared by the whole run, so a photo stored by one
 * test is still there for the next; tests that store something therefore use keys of their own.
 * Uploads go through a signed form, and a refusal is mostly compared as the pair of HTTP status
 * and S3 error code. The store reads its time from `clock`, which a test may set and which is
 * reset after each test.
 */
import { createHmac } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXAMPLE_CREDENTIALS, EXAMPLE_POLICY, EXAMPLE_SIGNATURE } from '@test/awsPostExample';

import { startPhotoStore, type PhotoStore } from '../photoStore';
import { policySignature } from '../postPolicy';
import { announcePhoto, DEMO_KEYS, errorCode, postPhoto, signedPhotoForm as signedForm } from '../testing/photoForms';

let store: PhotoStore;
/**
 * While null, the store follows real time; a number holds it still at that instant.
 */
let clock: number | null = null;
// The page of the public address, which may read the store's answers.
const origin = 'http://192.168.1.20:4000';
const BUCKET = 'vezozo-rev';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `store.url`. The
  // arrow function reads `clock` at each call, which is why a test can change the time after the
  // start.
  store = await startPhotoStore({ port: 0, now: () => clock ?? Date.now() });
  store.allowOrigin(origin);
});

afterAll(() => store.close());

afterEach(() => {
  // Otherwise the test of the expired policy would leave the store's time standing still, 301
  // seconds ahead.
  clock = null;
});

/**
 * Without a file, `postPhoto` sends its default photo, whose content is read back below as "jpeg
 * bytes".
 */
const post = (fields: Record<string, string>, file?: Blob) =>
  postPhoto(store.url, fields, { file, headers: { origin } });

test('the signature is the one of AWS\u2019s published POST example', () => {
  const policy = Buffer.from(EXAMPLE_POLICY).toString('base64');
  // The signature covers the base64 text of the policy, not its JSON. Date and region take part in
  // deriving the signing key, so both must be those of the example.
  expect(policySignature(policy, EXAMPLE_CREDENTIALS.secretAccessKey, '20151229', 'us-east-1')).toBe(EXAMPLE_SIGNATURE);
});

test('a signed form is stored, its key given back, and the photo read by the page', async () => {
  const posted = await post(await signedForm('12/0417/101/posted.jpg'));
  expect([posted.status, posted.headers.get('access-control-allow-origin')]).toEqual([201, origin]);
  expect(await posted.text()).toContain('<Key>12/0417/101/posted.jpg</Key>');
  // The photo is read by a plain GET, with no signature.
  const got = await fetch(`${store.url}/${BUCKET}/12/0417/101/posted.jpg`, { headers: { origin } });
  expect([got.status, got.headers.get('access-control-allow-origin'), await got.text()]).toEqual([
    200,
    origin,
    'jpeg bytes',
  ]);
});

describe('forms that S3 would refuse', () => {
  // Lets `edit` change the parsed policy in place and encodes it again. The signature field stays
  // as it was, so it no longer fits the policy.
  const reencoded = (fields: Record<string, string>, edit: (policy: { conditions: unknown[] }) => void) => {
    const policy = JSON.parse(Buffer.from(fields.Policy ?? '', 'base64').toString());
    edit(policy);
    return { ...fields, Policy: Buffer.from(JSON.stringify(policy)).toString('base64') };
  };

  // A row holds a function, so that its form is signed when its test runs and not while the table
  // is built. The two size rows rely on the default photo of 10 bytes ("jpeg bytes"): it is above
  // the range 0 to 4 and below the range 100 to 1000.
  test.each<[string, () => Promise<[Record<string, string>, Blob?]>, number, string]>([
    [
      'no policy nor signature',
      async () => [{ key: '12/0417/101/a.jpg', acl: 'private', success_action_status: '201' }],
      403,
      'AccessDenied',
    ],
    [
      'a signature made with another secret',
      async () => [await signedForm('12/0417/101/a.jpg', {}, { ...DEMO_KEYS, secretAccessKey: 'guessed' })],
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
  ])('%s', async (_, form, status, code) => {
    const [fields, file] = await form();
    const response = await post(fields, file);
    // Many rows share status 403; the code tells which check refused the form.
    expect([response.status, await errorCode(response)]).toEqual([status, code]);
  });

  // Refused by its announced size, before any of it is read; the store's answer closes the
  // connection, so the form is announced and none of the file sent.
  test('a file of 50 MB', async () => {
    const file = new Blob([new Uint8Array(50 * 1024 * 1024)]);
    const response = await announcePhoto(store.url, await signedForm('12/0417/101/a.jpg'), {
      file,
      headers: { origin },
    });
    expect([response.status, await errorCode(response)]).toEqual([400, 'EntityTooLarge']);
  });

  test('a form after its policy expired', async () => {
    const fields = await signedForm('12/0417/101/late.jpg', { Expires: 300 });
    // The policy is signed first, for 300 seconds, and the time read afterwards. The store's clock
    // thus stands at least one second past the expiry, however long the signing took.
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

describe('pages of other origins', () => {
  test.each([
    ['POST', 200],
    ['GET', 200],
    ['PUT', 403],
    ['DELETE', 403],
  ])('the public address\u2019s page may send %s: %d', async (method, status) => {
    // A browser sends the preflight by itself; here it is written out by hand, which Node's fetch
    // allows.
    const preflight = await fetch(`${store.url}/${BUCKET}/12/0417/101/a.jpg`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': method },
    });
    const allowed = preflight.headers.get('access-control-allow-origin');
    // `get` gives null for a header that is absent, so a refused method must come back without any
    // allowed origin.
    expect([preflight.status, allowed]).toEqual([status, status === 200 ? origin : null]);
  });

  test('a page of another origin may neither send nor read', async () => {
    const other = 'http://evil.example';
    const preflight = await fetch(`${store.url}/${BUCKET}`, {
      method: 'OPTIONS',
      headers: { origin: other, 'access-control-request-method': 'POST' },
    });
    // Stored first, so that the read below finds a photo and its 200 is a real answer.
    await postPhoto(store.url, await signedForm('12/0417/101/shared.jpg'));
    const read = await fetch(`${store.url}/${BUCKET}/12/0417/101/shared.jpg`, { headers: { origin: other } });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    // CORS does not stop the read itself: the store answers 200, and a browser withholds the
    // answer from the page because the header is missing.
    expect([read.status, read.headers.get('access-control-allow-origin')]).toEqual([200, null]);
  });
});

describe('reads', () => {
  let outside: string;

  beforeAll(async () => {
    // The folder's name is known only at run time, so the rows below receive it as an argument.
    outside = await mkdtemp(join(tmpdir(), 'photo-store-outside-'));
    await postPhoto(store.url, await signedForm('12/0417/101/read.jpg'));
  });

  afterAll(() => rm(outside, { recursive: true, force: true }));

  test('a photo comes as the stored image, never to be sniffed or run as a page', async () => {
    const got = await fetch(`${store.url}/${BUCKET}/12/0417/101/read.jpg`);
    const headers = ['content-type', 'x-content-type-options', 'content-security-policy'].map((name) =>
      got.headers.get(name),
    );
    expect([got.status, ...headers]).toEqual([200, 'image/jpeg', 'nosniff', "default-src 'none'"]);
  });

  // Version 2 query signing, which s3rver checks, with the demo's public secret.
  const signedQuery = (key: string, overrides: string) => {
    const expires = String(Math.floor(Date.now() / 1000) + 300);
    // The text to sign is method, Content-MD5, Content-Type, expiry and resource, one per line.
    // The two headers are empty for this read, hence the three line breaks in a row. The override
    // belongs to the resource, so the signature covers it.
    const signed = `GET\n\n\n${expires}\n/${BUCKET}/${key}?${overrides}`;
    const signature = createHmac('sha1', DEMO_KEYS.secretAccessKey).update(signed).digest('base64');
    // A base64 signature may hold "+", "/" and "="; `URLSearchParams` escapes them, as a bare "+"
    // would be read as a blank.
    const query = new URLSearchParams({
      AWSAccessKeyId: DEMO_KEYS.accessKeyId,
      Expires: expires,
      Signature: signature,
    });
    return `/${BUCKET}/${key}?${overrides}&${query}`;
  };

  // The key of the last row has 12 + 1,009 + 4 = 1,025 bytes, one more than S3 allows.
  test.each<[string, (outside: string) => Promise<string>, number, string]>([
    [
      'a signed read that asks for an HTML page',
      async () => signedQuery('12/0417/101/read.jpg', 'response-content-type=text/html'),
      403,
      'AccessDenied',
    ],
    [
      'a read of a file outside the store, by encoded slashes',
      async (folder) => {
        // Named as s3rver names an object's file, so that a path leading out of the store would
        // find something to serve.
        await writeFile(join(folder, 'evil.jpg._S3rver_object'), '<script>alert(1)</script>');
        // Encoded slashes keep fetch from resolving the "../" parts before it sends the request.
        // Sixteen of them climb to the root, where further ones change nothing; `slice(1)` drops
        // the folder's own leading slash.
        return `/${BUCKET}/${encodeURIComponent(`${'../'.repeat(16)}${folder.slice(1)}/evil.jpg`)}`;
      },
      400,
      'InvalidArgument',
    ],
    [
      'a read of a key of 1,025 bytes',
      async () => `/${BUCKET}/12/0417/101/${'a'.repeat(1009)}.jpg`,
      400,
      'KeyTooLongError',
    ],
  ])('%s is refused', async (_, path, status, code) => {
    const response = await fetch(`${store.url}${await path(outside)}`);
    // Refusals must carry the same two headers as the photos do.
    const headers = ['x-content-type-options', 'content-security-policy'].map((name) => response.headers.get(name));
    expect([response.status, await errorCode(response), ...headers]).toEqual([
      status,
      code,
      'nosniff',
      "default-src 'none'",
    ]);
  });
});
