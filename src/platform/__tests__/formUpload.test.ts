import { formUpload } from '../formUpload';

// The phone's XMLHttpRequest as the module uses it: the test fires its events.
class MockRequest {
  static last: MockRequest | undefined;
  readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  status = 0;
  responseText = '';
  opened: [string, string] | undefined;
  sent: unknown;
  aborted = false;
  constructor() {
    MockRequest.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const request = () => MockRequest.last!;
const IDLE_LIMIT_MS = 60_000;

// React Native puts its XMLHttpRequest in place as a getter of the global object.
const phoneRequest = Object.getOwnPropertyDescriptor(globalThis, 'XMLHttpRequest');
beforeEach(() => {
  jest.useFakeTimers();
  MockRequest.last = undefined;
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: MockRequest, configurable: true, writable: true });
});
afterEach(() => {
  jest.useRealTimers();
  if (phoneRequest) Object.defineProperty(globalThis, 'XMLHttpRequest', phoneRequest);
});

// How the post ended so far: its answer, its failure's message, or nothing yet.
function outcomeOf(post: Promise<{ status: number; body: string }>) {
  const outcome: { value?: string } = {};
  post.then(
    ({ status, body }) => (outcome.value = `${status} ${body}`),
    (failure: Error) => (outcome.value = failure.message),
  );
  return outcome;
}

test('posts the form to the address and resolves with the status and the text of the answer', async () => {
  const form = new FormData();
  const post = formUpload.post('https://bucket.example.test/', form, IDLE_LIMIT_MS);
  expect(request().opened).toEqual(['POST', 'https://bucket.example.test/']);
  expect(request().sent).toBe(form);

  request().answer(201, '<PostResponse/>');
  await expect(post).resolves.toEqual({ status: 201, body: '<PostResponse/>' });
});

test('a connection that fails is a transport failure', async () => {
  const post = formUpload.post('https://bucket.example.test/', new FormData(), IDLE_LIMIT_MS);
  request().onerror?.();
  await expect(post).rejects.toThrow(new TypeError('Network request failed'));
});

describe('the idle time', () => {
  test('no progress for 60 s aborts the post', async () => {
    const outcome = outcomeOf(formUpload.post('https://bucket.example.test/', new FormData(), 60_000));
    await jest.advanceTimersByTimeAsync(59_999);
    expect([outcome.value, request().aborted]).toEqual([undefined, false]);

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe('The upload made no progress for 60000 ms and was given up');
    expect(request().aborted).toBe(true);
  });

  test.each([
    ['the upload', () => request().upload.onprogress?.()],
    ['the answer', () => request().onprogress?.()],
  ])('progress of %s starts it again, for as long as it comes', async (_, progress) => {
    const outcome = outcomeOf(formUpload.post('https://bucket.example.test/', new FormData(), 60_000));
    for (let step = 0; step < 5; step += 1) {
      await jest.advanceTimersByTimeAsync(50_000);
      progress();
    }
    await jest.advanceTimersByTimeAsync(59_999);
    expect([outcome.value, request().aborted]).toEqual([undefined, false]);

    await jest.advanceTimersByTimeAsync(1);
    expect(request().aborted).toBe(true);
  });

  test('an answer ends it', async () => {
    const outcome = outcomeOf(formUpload.post('https://bucket.example.test/', new FormData(), 60_000));
    request().answer(201, 'stored');
    await jest.advanceTimersByTimeAsync(120_000);
    expect([outcome.value, request().aborted]).toEqual(['201 stored', false]);
  });
});
