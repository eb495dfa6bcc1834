import { mkdir, mkdtemp, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { PHOTO_BUCKET } from '../settings';
import { errorCode, postPhoto, signedPhotoForm } from '../testing/photoForms';
import { startServerProcess, type ServerProcess } from '../testing/serverProcess';

// What someone on the crews' network sends to the photo store, signed with the demo's public key
// pair. The server runs in a process of its own, with its temporary folder under `root`, so that a
// probe that brings it down fails its own row and the test can look at every file it wrote.

let root: string;
let outside: string;
let server: ServerProcess;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'photo-store-probes-'));
  outside = join(root, 'outside');
  await mkdir(outside);
  server = await startServerProcess({ temporaryFolder: root });
});

afterAll(async () => {
  await server.stop();
  await rm(root, { recursive: true, force: true });
});

// The photo store's folder, where s3rver keeps the bucket.
async function storeFolder(): Promise<string> {
  const [folder] = (await readdir(root)).filter((name) => name.startsWith('crew-photos-'));
  if (!folder) throw new Error(`No photo store folder in ${root}`);
  return join(root, folder);
}

// Every file under `root` but those of the photo store's folder.
async function filesOutsideStore(): Promise<string[]> {
  const store = await storeFolder();
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && !join(entry.parentPath, entry.name).startsWith(`${store}/`))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

async function isUp(): Promise<boolean> {
  const health = await fetch(`${server.url}/health`).catch(() => null);
  return server.running() && health?.status === 200;
}

const PHOTO = '12/0417/101/';
const ROUTES: [string, () => string][] = [
  ['the store\u2019s port', () => server.photoStoreUrl],
  ['/photo-store/ of the app\u2019s origin', () => `${server.url}/photo-store`],
];

describe.each(ROUTES)('an upload to %s', (_, storeUrl) => {
  test.each<[string, () => string, string, number, string]>([
    ['a key of 2,000 bytes', () => `${PHOTO}${'a'.repeat(2000)}.jpg`, 'image/jpeg', 400, 'KeyTooLongError'],
    ['a file name of 234 bytes', () => `${PHOTO}${'a'.repeat(230)}.jpg`, 'image/jpeg', 400, 'InvalidArgument'],
    [
      'a key out of the store',
      () => `${'../'.repeat(16)}${outside.slice(1)}/evil.jpg`,
      'image/jpeg',
      400,
      'InvalidArgument',
    ],
    ['a key with backslashes', () => `${PHOTO}..\\..\\..\\evil.jpg`, 'image/jpeg', 400, 'InvalidArgument'],
    ['a key with a NUL', () => `${PHOTO}evil\u0000.jpg`, 'image/jpeg', 400, 'InvalidArgument'],
    ['a key with an escape character', () => `${PHOTO}evil\u001b.jpg`, 'image/jpeg', 400, 'InvalidArgument'],
    ['a key with a "." segment', () => '12/0417/./evil.jpg', 'image/jpeg', 400, 'InvalidArgument'],
    ['a key of three segments', () => '12/0417/evil.jpg', 'image/jpeg', 400, 'InvalidArgument'],
    ['an HTML page', () => `${PHOTO}page.jpg`, 'text/html', 403, 'AccessDenied'],
    ['an SVG drawing', () => `${PHOTO}drawing.svg`, 'image/svg+xml', 403, 'AccessDenied'],
  ])(
    '%s is refused, the server stays up, nothing lands outside the store',
    async (_, key, contentType, status, code) => {
      const response = await postPhoto(storeUrl(), await signedPhotoForm(key(), { contentType }));
      expect([response.status, await errorCode(response), await isUp(), await filesOutsideStore()]).toEqual([
        status,
        code,
        true,
        [],
      ]);
    },
  );
});

// /dev/full answers every write with ENOSPC: the object's file, made a link to it, stands for a
// full disk in the middle of s3rver's write.
test('a disk that fills up mid-upload fails that upload only, and the store takes the next one', async () => {
  const objectFolder = join(await storeFolder(), 'objects', PHOTO_BUCKET, ...PHOTO.split('/').filter(Boolean));
  const objectFile = join(objectFolder, 'full.jpg._S3rver_object');
  await mkdir(objectFolder, { recursive: true });
  await symlink('/dev/full', objectFile);
  const form = await signedPhotoForm(`${PHOTO}full.jpg`);

  const failed = await postPhoto(server.photoStoreUrl, form);
  expect([failed.status, await errorCode(failed), await isUp()]).toEqual([503, 'ServiceUnavailable', true]);

  await rm(objectFile);
  const stored = await postPhoto(server.photoStoreUrl, form);
  const read = await fetch(`${server.url}/photo-store/${PHOTO_BUCKET}/${PHOTO}full.jpg`);
  expect([stored.status, read.status, await read.text()]).toEqual([201, 200, 'jpeg bytes']);
});
