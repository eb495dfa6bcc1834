/** @jest-environment node */
// Node's environment, for Node's fetch and FormData against the store on 127.0.0.1.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import S3rver from 's3rver';

import { USER_TOKEN } from '@/config/constants';
import { settings } from '@/config/settings';
import { secureStorage } from '@test/fakes/secureStorage';

import { storePhoto } from '../photoUpload';

jest.mock('@/config/settings', () => ({
  settings: {
    gqlUri: 'https://crew.example.test/graphql',
    s3: { bucket: 'vezozo-rev', region: 'us-east-1', accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
  },
}));

const PICTURE_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0xff, 0xd9]);
const base64Url = (text: string) => Buffer.from(text).toString('base64url');
const TOKEN = `${base64Url('{"alg":"HS256"}')}.${base64Url('{"masterCompanyId":12}')}.c2lnbmF0dXJl`;

// jest-expo's set-up puts expo/fetch, which has no network under Jest, in the place of Node's fetch
// even in Node's environment; expo keeps Node's own under this name.
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

let store: S3rver;
let storeUrl: string;
let directory: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'photo-store-test-'));
  store = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets: [{ name: 'vezozo-rev' }],
  });
  const { port } = await store.run();
  storeUrl = `http://127.0.0.1:${port}`;
  settings.s3.endpoint = storeUrl;
});

afterAll(async () => {
  await store.close();
  await rm(directory, { recursive: true, force: true });
});

test('the store accepts the signed form with 201 and keeps the picture under its key as image/jpeg', async () => {
  secureStorage.reset({ [USER_TOKEN]: TOKEN });
  const postToStore = jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);

  const key = await storePhoto({
    uri: `data:image/jpeg;base64,${PICTURE_BYTES.toString('base64')}`,
    fileName: 'img.jpg',
    accountCode: 'A17',
    occurrenceId: '987',
  });

  const answer = await postToStore.mock.results[0]?.value;
  expect(answer.status).toBe(201);
  expect(key).toBe('12/A17/987/img.jpg');
  const stored = await nodeFetch(`${storeUrl}/vezozo-rev/12/A17/987/img.jpg`);
  expect(stored.status).toBe(200);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await stored.arrayBuffer())).toEqual(PICTURE_BYTES);
});
