import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { isWorthRetrying } from '@/api/retryStage';
import { USER_TOKEN } from '@/config/constants';
import { settings } from '@/config/settings';
import { setUpCatalogue } from '@/i18n/catalogue';
import * as NavigationService from '@/navigation/NavigationService';
import { formUpload } from '@test/fakes/formUpload';
import { createFakeEndpoint, type FakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';

import { linkPhoto, PhotoStoreRefusal, storePhoto, type PhotoToStore } from '../photoUpload';
import { signPolicy } from '../s3PostPolicy';

jest.mock('@/config/settings', () => ({
  settings: {
    gqlUri: 'https://crew.example.test/graphql',
    s3: {
      bucket: 'vezozo-rev',
      region: 'us-east-1',
      accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
      secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    },
  },
}));
let mockClient: ReturnType<typeof createTestClient>;
jest.mock('@/api/client', () => ({ getAppClient: async () => mockClient }));

const SECRET = 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY';
const PICTURE_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const photo: PhotoToStore = {
  uri: `data:image/jpeg;base64,${PICTURE_BYTES.toString('base64')}`,
  fileName: 'img.jpg',
  accountCode: 'A17',
  occurrenceId: '987',
};
const LINK_KEY = 'link-key-1';

// Both steps, as the outbox takes them: the store, then the link with its own key.
async function uploadPhoto(toStore: PhotoToStore): Promise<boolean> {
  const key = await storePhoto(toStore);
  return linkPhoto({ occurrenceId: toStore.occurrenceId, key, idempotencyKey: LINK_KEY });
}

const base64Url = (text: string) => Buffer.from(text).toString('base64url');
const tokenFor = (payload: object) =>
  `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.c2lnbmF0dXJl`;

const postResponse = (key: string) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>https://vezozo-rev.s3.amazonaws.com/x</Location>' +
  `<Bucket>vezozo-rev</Bucket><Key>${key}</Key><ETag>"9a0364b9e99bb480dd25e1f0284c8555"</ETag></PostResponse>`;

type StoreRequest = { url: string; form: FormData };
type StoreAnswer = { status: number; body: string } | 'unreachable';

let storeRequests: StoreRequest[];
let notices: string[];

// The photo store: records each POST and answers it with `answer`.
function storeAnswering(answer: StoreAnswer) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    storeRequests.push({ url: String(input), form: init?.body as FormData });
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    return new Response(answer.body, { status: answer.status, headers: { 'content-type': 'application/xml' } });
  });
}

const savedEntry = { __typename: 'TimelineEntry', id: 't9', date: '1773480413000', type: 'IMAGE', text: 'x' };

// The GraphQL endpoint: the photo's timeline entry for the mutation, nothing for the query.
function serverAnswering(
  mutationAnswer: HttpAnswer = { body: { data: { addPhotoToOccurrence: savedEntry } } },
  occurrenceAnswer: HttpAnswer = { body: { data: { occurrence: null } } },
) {
  const endpoint = createFakeEndpoint((request) =>
    request.operationName === 'SaveImageSrcMutation' ? mutationAnswer : occurrenceAnswer,
  );
  mockClient = createTestClient({ fetch: endpoint.fetch });
  return endpoint;
}

const operations = (endpoint: FakeEndpoint) =>
  endpoint.requests.map(({ operationName, variables }) => ({ operationName, variables }));

// "20260314T092653Z" → its time in milliseconds.
const amzDateTime = (date: string) =>
  Date.parse(date.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'));

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  storeRequests = [];
  notices = [];
  formUpload.reset();
  secureStorage.reset({ [USER_TOKEN]: tokenFor({ sub: 'crew1', masterCompanyId: 12 }) });
  settings.s3.endpoint = undefined;
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void notices.push(String(text1)));
  // The error stage's log lines are checked with the stage itself.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('storePhoto, then linkPhoto', () => {
  test('company 12, account A17, occurrence 987, img.jpg: a signed form to the bucket, the file last', async () => {
    storeAnswering({ status: 201, body: postResponse('12/A17/987/img.jpg') });
    serverAnswering();

    await uploadPhoto(photo);

    expect(storeRequests).toHaveLength(1);
    const [{ url, form }] = storeRequests as [StoreRequest];
    expect(url).toBe('https://vezozo-rev.s3.us-east-1.amazonaws.com/');
    expect([...form.keys()]).toEqual([
      'acl',
      'Content-Type',
      'success_action_status',
      'bucket',
      'X-Amz-Algorithm',
      'X-Amz-Credential',
      'X-Amz-Date',
      'key',
      'Policy',
      'X-Amz-Signature',
      'file',
    ]);
    const field = (name: string) => String(form.get(name));
    expect(field('key')).toBe('12/A17/987/img.jpg');
    expect(field('acl')).toBe('private');
    expect(field('Content-Type')).toBe('image/jpeg');
    expect(field('success_action_status')).toBe('201');
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual(['img.jpg', 'image/jpeg']);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PICTURE_BYTES);

    const policy = JSON.parse(Buffer.from(field('Policy'), 'base64').toString('utf8'));
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        { key: '12/A17/987/img.jpg' },
        { acl: 'private' },
        { 'Content-Type': 'image/jpeg' },
        { success_action_status: '201' },
        { bucket: 'vezozo-rev' },
      ]),
    );
    // Only exact matches: no prefix of keys or types is allowed.
    expect(policy.conditions.every((condition: unknown) => !Array.isArray(condition))).toBe(true);
    expect(Date.parse(policy.expiration) - amzDateTime(field('X-Amz-Date'))).toBe(5 * 60 * 1000);
    const day = field('X-Amz-Date').slice(0, 8);
    expect(field('X-Amz-Credential')).toBe(`AKIAIOSFODNN7EXAMPLE/${day}/us-east-1/s3/aws4_request`);
    expect(field('X-Amz-Signature')).toBe(signPolicy(field('Policy'), SECRET, day, 'us-east-1'));
    expect([...form.values()].map(String).join(' ')).not.toContain(SECRET);
  });

  test('announces the key that the store answers and has the occurrence fetched again', async () => {
    storeAnswering({ status: 201, body: postResponse('12/A&amp;B/987/img.jpg') });
    const server = serverAnswering();

    await expect(uploadPhoto({ ...photo, accountCode: 'A&B' })).resolves.toBe(true);

    expect(String(storeRequests[0]?.form.get('key'))).toBe('12/A&B/987/img.jpg');
    expect(operations(server)[0]).toEqual({
      operationName: 'SaveImageSrcMutation',
      variables: { occurrenceId: '987', key: '12/A&B/987/img.jpg' },
    });
    expect(server.requests[0]?.headers['idempotency-key']).toBe(LINK_KEY);
    // The upload does not wait for the occurrence to come back.
    await waitFor(() =>
      expect(operations(server)[1]).toEqual({ operationName: 'OccurrenceQuery', variables: { id: '987' } }),
    );
  });

  test('a company id given as text is used as it is; another endpoint is posted to at the bucket path', async () => {
    secureStorage.reset({ [USER_TOKEN]: tokenFor({ masterCompanyId: '0042' }) });
    settings.s3.endpoint = 'http://127.0.0.1:4569/';
    storeAnswering({ status: 201, body: postResponse('0042/A17/987/img.jpg') });
    serverAnswering();

    await uploadPhoto(photo);

    expect(storeRequests[0]?.url).toBe('http://127.0.0.1:4569/vezozo-rev');
    expect(String(storeRequests[0]?.form.get('key'))).toBe('0042/A17/987/img.jpg');
  });

  test.each([200, 403])("an answer of %i fails with the store's answer and announces nothing", async (status) => {
    const body = '<Error><Code>AccessDenied</Code></Error>';
    storeAnswering({ status, body });
    const server = serverAnswering();

    const refusal = uploadPhoto(photo);
    await expect(refusal).rejects.toThrow(new Error(`Failed to upload image to S3, ${body}`));
    await expect(refusal).rejects.toBeInstanceOf(PhotoStoreRefusal);
    expect(server.requests).toHaveLength(0);
  });

  test.each<[string, Record<string, string>]>([
    ['no token stored', {}],
    ['a token that is no JSON Web Token', { [USER_TOKEN]: 'not-a-token' }],
    ['a token without a company', { [USER_TOKEN]: tokenFor({ sub: 'crew1' }) }],
  ])('%s fails before anything is sent', async (_, stored) => {
    secureStorage.reset(stored);
    storeAnswering({ status: 201, body: postResponse('12/A17/987/img.jpg') });
    const server = serverAnswering();

    await expect(uploadPhoto(photo)).rejects.toThrow();
    expect(storeRequests).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  test('a store that cannot be reached fails the upload', async () => {
    storeAnswering('unreachable');
    const server = serverAnswering();

    await expect(uploadPhoto(photo)).rejects.toThrow('Network request failed');
    expect(server.requests).toHaveLength(0);
  });

  test('the upload goes with an idle limit of 60 s; one given up at it is no refusal of the store, and is worth sending again', async () => {
    storeAnswering({ status: 201, body: postResponse('12/A17/987/img.jpg') });
    const server = serverAnswering();
    formUpload.stallNext();

    const failure = await uploadPhoto(photo).catch((error: unknown) => error);
    expect(formUpload.idleLimits).toEqual([60_000]);
    expect(failure).not.toBeInstanceOf(PhotoStoreRefusal);
    expect(isWorthRetrying(failure)).toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(notices).toEqual([]);
  });

  test('a 201 answer without a key is a refusal of the store', async () => {
    storeAnswering({ status: 201, body: '' });
    const server = serverAnswering();

    await expect(uploadPhoto(photo)).rejects.toBeInstanceOf(PhotoStoreRefusal);
    expect(server.requests).toHaveLength(0);
  });

  test('a server that cannot be reached fails it after the picture is stored', async () => {
    storeAnswering({ status: 201, body: postResponse('12/A17/987/img.jpg') });
    serverAnswering('unreachable');

    await expect(uploadPhoto(photo)).rejects.toThrow();
    expect(storeRequests).toHaveLength(1);
  });

  test('linked while its occurrence was closed: the occurrence fetched again is refused, and the crew stays on its screen', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    storeAnswering({ status: 201, body: postResponse('12/A17/987/img.jpg') });
    const closed = { message: { message: 'object_not_found', detail: '' }, path: ['occurrence'] };
    const server = serverAnswering(undefined, { body: { data: { occurrence: null }, errors: [closed] } });

    await expect(uploadPhoto(photo)).resolves.toBe(true);

    await waitFor(() =>
      expect(operations(server).map(({ operationName }) => operationName)).toContain('OccurrenceQuery'),
    );
    await new Promise((settled) => setImmediate(settled));
    expect(navigate).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  test('a GraphQL refusal of the link answers that the photo is not linked; the error stage tells why', async () => {
    storeAnswering({ status: 201, body: postResponse('12/A17/987/img.jpg') });
    serverAnswering({
      body: {
        data: { addPhotoToOccurrence: null },
        errors: [{ message: { message: 'x', detail: 'object_not_found' } }],
      },
    });

    await expect(uploadPhoto(photo)).resolves.toBe(false);
  });
});
