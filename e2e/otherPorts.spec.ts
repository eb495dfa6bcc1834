import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { expect, openCamera, openCheckedIn, receivedByServer, test, VTR_01 } from './fixtures';

// The same web build, served by a second server of its own on two other ports, as
// `PORT=… npm start -- --photo-port …` starts it: the page finds its photo store through it.
const PORT = Number(process.env.E2E_PORT ?? 4123) + 2;
const PHOTO_PORT = PORT + 1;
const BASE_URL = `http://127.0.0.1:${PORT}`;

let server: ChildProcess | undefined;

test.use({ baseURL: BASE_URL });

test.beforeAll(async () => {
  server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, '..', 'server', 'main.ts'),
      ...['--photo-port', String(PHOTO_PORT), '--web', process.env.WEB_DIST ?? 'e2e/dist', '--mode', 'test'],
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, PORT: String(PORT) } },
  );
  const started = server;
  // The server says where it is once it listens.
  await new Promise<void>((ready, fail) => {
    started.once('exit', (code) => fail(new Error(`The server on port ${PORT} stopped (${code})`)));
    started.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`Local server at ${BASE_URL}`)) ready();
    });
  });
});

test.afterAll(async () => {
  if (!server || server.exitCode !== null) return;
  const exited = once(server, 'exit');
  server.kill('SIGTERM');
  await exited;
});

test('on other ports, a photo reaches the timeline and is read from that photo store', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['camera']);
  await openCheckedIn(page, request, VTR_01);
  await page.getByTestId('occurrence-101').click();
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('photo-preview-send').click();
  await expect(page.getByText('Image uploaded successfully')).toBeVisible();

  const newest = page.getByTestId('timeline-list').locator('[data-testid^="timeline-entry-"]').first();
  const picture = newest.getByTestId('timeline-picture').locator('img');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const [photo] = (await receivedByServer(request)).photos;
  expect(await picture.getAttribute('src')).toBe(`http://127.0.0.1:${PHOTO_PORT}/vezozo-rev/${photo?.key}`);
});
