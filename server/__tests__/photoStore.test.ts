import { startPhotoStore, type PhotoStore } from '../photoStore';

let store: PhotoStore;
const origin = 'http://127.0.0.1:8081';

beforeAll(async () => {
  store = await startPhotoStore({ port: 0 });
});

afterAll(() => store.close());

test('an object put in the bucket is read back, both with CORS headers for the page', async () => {
  const url = `${store.url}/vezozo-rev/12/0417/101/put.jpg`;
  const put = await fetch(url, {
    method: 'PUT',
    headers: { origin, 'content-type': 'image/jpeg' },
    body: 'jpeg bytes',
  });
  const got = await fetch(url, { headers: { origin } });
  expect([put.status, got.status, await got.text()]).toEqual([200, 200, 'jpeg bytes']);
  for (const response of [put, got]) expect(response.headers.get('access-control-allow-origin')).toBe('*');
});

test('the browser may post an upload form and read the key from the answer', async () => {
  const preflight = await fetch(`${store.url}/vezozo-rev`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });
  expect(preflight.status).toBe(200);
  expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');

  const form = new FormData();
  form.append('key', '12/0417/101/posted.jpg');
  form.append('success_action_status', '201');
  form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'posted.jpg');
  const posted = await fetch(`${store.url}/vezozo-rev`, { method: 'POST', headers: { origin }, body: form });
  expect(posted.status).toBe(201);
  expect(posted.headers.get('access-control-allow-origin')).toBe('*');
  expect(await posted.text()).toContain('<Key>12/0417/101/posted.jpg</Key>');
});
