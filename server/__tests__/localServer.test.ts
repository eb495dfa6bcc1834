import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalServer, type LocalServer } from '../localServer';

let local: LocalServer;
let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'local-server-test-'));
  await mkdir(join(folder, 'web'));
  await writeFile(join(folder, 'web', 'index.html'), 'the app page');
  await writeFile(join(folder, 'secret.txt'), 'outside the web root');
  local = await startLocalServer({ webRoot: join(folder, 'web'), mode: 'test', photoStore: { port: 0 } });
});

afterAll(async () => {
  await local.close();
  await rm(folder, { recursive: true, force: true });
});

// Sends the path as written: fetch would resolve its dot segments before sending.
function get(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((done, fail) => {
    request(`${local.url}${path}`, { path }, (response) => {
      let body = '';
      response.setEncoding('utf8').on('data', (part: string) => (body += part));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    })
      .on('error', fail)
      .end();
  });
}

// Each path names an existing file outside its folder. Refused, or (web root) the app's page.
test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/pictures/../index.ts',
  '/pictures/%2e%2e/index.ts',
  '/pictures/..%2f..%2fcrewServer.ts',
])('the path %s leaves no folder', async (path) => {
  const { status, body } = await get(path);
  expect([
    { status: 404, body: '' },
    { status: 200, body: 'the app page' },
  ]).toContainEqual({ status, body });
});

test.each([
  ['/health', 200, 'application/json', '{"status":"ok"}'],
  ['/occurrences/101', 200, 'text/html; charset=utf-8', 'the app page'],
  ['/pictures/features/electric-fence.svg', 200, 'image/svg+xml', expect.stringContaining('<svg')],
  ['/pictures/features/missing.svg', 404, undefined, ''],
  ['/admin/fly', 404, 'application/json', '{"error":"no_such_action"}'],
])('GET %s answers %d', async (path, status, type, body) => {
  expect(await get(path)).toEqual({ status, type, body });
});

test('GraphQL is served at /graphql, and new photos point at the photo store started with it', async () => {
  const { crew, photoStoreUrl } = local;
  const token = (await crew.admin.signInElsewhere('crew2@demo.local')).token;
  const graphql = (query: string) =>
    fetch(`${local.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ query }),
    }).then((response) => response.json());
  await graphql('mutation { checkinPatrolCar(patrolCarId: "2") { id } }');
  const photo = await graphql(
    'mutation { addPhotoToOccurrence(occurrenceId: "201", key: "12/2290/201/a.jpg") { text } }',
  );
  expect(photo).toEqual({ data: { addPhotoToOccurrence: { text: `${photoStoreUrl}/vezozo-rev/12/2290/201/a.jpg` } } });
  expect((await fetch(`${photoStoreUrl}/vezozo-rev`)).status).toBe(200);
});
