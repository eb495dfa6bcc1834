import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startLocalServer, type LocalServer } from '../localServer';

let local: LocalServer;
let folder: string;

const SCRIPT = `console.log(${JSON.stringify('a script worth compressing '.repeat(100))});`;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'local-server-test-'));
  await mkdir(join(folder, 'web'));
  await writeFile(join(folder, 'web', 'index.html'), 'the app page');
  await mkdir(join(folder, 'web', '_expo', 'static', 'js'), { recursive: true });
  await writeFile(join(folder, 'web', '_expo', 'static', 'js', 'entry-4f2a.js'), SCRIPT);
  await mkdir(join(folder, 'web', 'assets', 'fonts'), { recursive: true });
  await writeFile(join(folder, 'web', 'assets', 'fonts', 'Icons.9c1e.ttf'), 'glyphs');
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
  // Not stored: the store answers for itself.
  expect((await fetch(`${photoStoreUrl}/vezozo-rev/12/2290/201/a.jpg`)).status).toBe(404);
});

// Sends the request as written and gives the body as it came over the wire.
function raw(
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request(`${local.url}${path}`, { method: body === undefined ? 'GET' : 'POST', headers }, (response) => {
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', fail)
      .end(body);
  });
}

describe('the web build is cached as a web server would', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  test.each([
    ['/_expo/static/js/entry-4f2a.js', 200, IMMUTABLE],
    ['/assets/fonts/Icons.9c1e.ttf', 200, IMMUTABLE],
    ['/', 200, 'no-cache'],
    ['/occurrences/101', 200, 'no-cache'],
    ['/pictures/features/electric-fence.svg', 200, 'no-cache'],
    ['/_expo/static/js/entry-gone.js', 404, undefined],
    ['/favicon.ico', 404, undefined],
  ])('GET %s answers %d with cache-control %s', async (path, status, cacheControl) => {
    const { status: answered, headers } = await raw(path);
    expect([answered, headers['cache-control']]).toEqual([status, cacheControl]);
  });

  test('the page is revalidated with its ETag: unchanged, it comes back as 304 without a body', async () => {
    const first = await raw('/');
    const etag = first.headers.etag;
    expect(etag).toEqual(expect.any(String));
    const again = await raw('/', { 'if-none-match': String(etag) });
    expect([again.status, again.bytes.length]).toEqual([304, 0]);
    const changed = await raw('/', { 'if-none-match': '"another"' });
    expect([changed.status, changed.bytes.toString()]).toEqual([200, 'the app page']);
  });
});

describe('answers are compressed when the client accepts it', () => {
  const SCHEMA_TYPES = JSON.stringify({ query: '{ __schema { types { name description } } }' });
  const unpack = { gzip: gunzipSync, br: brotliDecompressSync };

  test.each<[string, () => Promise<Awaited<ReturnType<typeof raw>>>, 'gzip' | 'br', string]>([
    ['a script', () => raw('/_expo/static/js/entry-4f2a.js', { 'accept-encoding': 'gzip' }), 'gzip', SCRIPT],
    ['a script, to brotli', () => raw('/_expo/static/js/entry-4f2a.js', { 'accept-encoding': 'br' }), 'br', SCRIPT],
    [
      'a GraphQL answer',
      () => raw('/graphql', { 'content-type': 'application/json', 'accept-encoding': 'gzip' }, SCHEMA_TYPES),
      'gzip',
      'TimelineEntry',
    ],
  ])('%s', async (_, send, encoding, content) => {
    const { status, headers, bytes } = await send();
    expect([status, headers['content-encoding']]).toEqual([200, encoding]);
    expect(unpack[encoding](bytes).toString()).toContain(content);
  });

  // Compressed once in the background after its first request, then answered from memory.
  async function answeredFromMemory(path: string, encoding: string) {
    for (let attempt = 0; attempt < 200; attempt += 1) {
      const answer = await raw(path, { 'accept-encoding': encoding });
      if (answer.headers['content-length'] !== undefined) return answer;
      await new Promise((next) => setTimeout(next, 10));
    }
    throw new Error(`${path} was never answered from memory in ${encoding}`);
  }

  test.each<['gzip' | 'br']>([['gzip'], ['br']])(
    'a content-named script, once compressed, comes from memory in %s with its ETag',
    async (encoding) => {
      const path = '/_expo/static/js/entry-4f2a.js';
      const { status, headers, bytes } = await answeredFromMemory(path, encoding);
      expect([status, headers['content-encoding'], headers['cache-control'], headers.vary]).toEqual([
        200,
        encoding,
        'public, max-age=31536000, immutable',
        'Accept-Encoding',
      ]);
      expect(unpack[encoding](bytes).toString()).toBe(SCRIPT);
      const again = await raw(path, { 'accept-encoding': encoding, 'if-none-match': String(headers.etag) });
      expect([again.status, again.bytes.length]).toEqual([304, 0]);
    },
  );

  test('without accept-encoding the script comes as it is', async () => {
    const { headers, bytes } = await raw('/_expo/static/js/entry-4f2a.js');
    expect([headers['content-encoding'], bytes.toString()]).toEqual([undefined, SCRIPT]);
  });
});

describe('a server with a public address of its own', () => {
  const PUBLIC = 'http://192.0.2.7:4555';
  let published: LocalServer;

  beforeAll(async () => {
    published = await startLocalServer({ mode: 'test', publicUrl: PUBLIC, photoStore: { port: 0 } });
  });

  afterAll(() => published.close());

  test('the picture links and the photo store follow it, whatever Host a request names', async () => {
    const { crew, photoStoreUrl } = published;
    const photoPort = new URL(String(photoStoreUrl)).port;
    const token = (await crew.admin.signInElsewhere('crew2@demo.local')).token;
    const graphql = (query: string) =>
      crew
        .fetch('http://attacker.example/graphql', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: token },
          body: JSON.stringify({ query }),
        })
        .then((response) => response.json());
    await graphql('mutation { checkinPatrolCar(patrolCarId: "2") { id } }');
    const photo = await graphql(
      'mutation { addPhotoToOccurrence(occurrenceId: "201", key: "12/2290/201/a.jpg") { text } }',
    );
    const detail = await graphql('{ occurrence(id: "201") { placeImages { imagePath } } }');
    expect([published.url, photoStoreUrl, photo.data.addPhotoToOccurrence.text]).toEqual([
      PUBLIC,
      `http://192.0.2.7:${photoPort}`,
      `http://192.0.2.7:${photoPort}/vezozo-rev/12/2290/201/a.jpg`,
    ]);
    for (const { imagePath } of detail.data.occurrence.placeImages)
      expect(imagePath).toMatch(/^http:\/\/192\.0\.2\.7:4555\/pictures\//);
  });

  test('its photo store lets the page of the public address read its answers, and no other page', async () => {
    const boundStore = `http://127.0.0.1:${new URL(String(published.photoStoreUrl)).port}`;
    const allowedOrigin = async (store: string, origin: string) =>
      (await fetch(`${store}/vezozo-rev/12/2290/201/none.jpg`, { headers: { origin } })).headers.get(
        'access-control-allow-origin',
      );
    expect([
      await allowedOrigin(boundStore, PUBLIC),
      await allowedOrigin(boundStore, local.url),
      await allowedOrigin(`${local.url}/photo-store`, local.url),
      await allowedOrigin(`${local.url}/photo-store`, PUBLIC),
    ]).toEqual([PUBLIC, null, local.url, null]);
  });
});

// A client still sending gets the refusal: the server reads the body to its end, or up to a bound.
test.each<[string, Record<string, string>]>([
  ['chunked', {}],
  ['with its length', { 'content-length': String(8 * 1024) }],
])('the operator route answers a body of 8 KB, %s, with 413', async (_, headers) => {
  const answer = await new Promise<{ status: number; body: string }>((done, fail) => {
    const sent = request(
      `${local.url}/admin/close`,
      { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
      (response) => {
        let body = '';
        response.setEncoding('utf8').on('data', (part: string) => (body += part));
        response.on('end', () => done({ status: response.statusCode ?? 0, body }));
      },
    ).on('error', fail);
    for (let part = 0; part < 8; part += 1) sent.write('x'.repeat(1024));
    sent.end();
  });
  expect(answer).toEqual({ status: 413, body: '{"error":"body_too_large"}' });
});

// The page reaches the photo store through the server that serves it, on whatever port.
test.each([
  ['a read of a missing photo', '/photo-store/vezozo-rev/12/2290/201/none.jpg', 404],
  ['a list of the bucket', '/photo-store/vezozo-rev', 403],
  ['a path beside the store', '/photo-storefront', 200],
])('the photo store under the server: %s answers %d', async (_, path, status) => {
  expect((await raw(path)).status).toBe(status);
});

test('a server on every interface needs the address crews reach it at', async () => {
  await expect(startLocalServer({ host: '0.0.0.0', photoStore: false })).rejects.toThrow(/--public-url/);
});
