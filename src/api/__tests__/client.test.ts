import type { ApolloClient } from '@apollo/client';

type ClientModule = typeof import('../client');

// Each case starts from an app that has handed no client over yet.
function freshClientModule(): ClientModule {
  let fresh: ClientModule | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<ClientModule>('../client');
  });
  return fresh!;
}

const someClient = (name: string) => ({ name }) as unknown as ApolloClient;

describe('the client for a request that may come before its code', () => {
  test('waits for the client started on demand, and starts it no more once it is there', async () => {
    const client = freshClientModule();
    const started = someClient('started');
    const start = jest.fn(async () => {
      client.provideAppClient(started);
      return started;
    });
    client.provideAppClientStart(start);

    await expect(client.getAppClient()).resolves.toBe(started);
    await expect(client.getAppClient()).resolves.toBe(started);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('fails as a failed request would when the code cannot be fetched', async () => {
    const client = freshClientModule();
    client.provideAppClientStart(() => Promise.reject(new Error('Loading module signedInPart.js failed.')));
    await expect(client.getAppClient()).rejects.toThrow('signedInPart.js failed');
  });

  test('without a way to start one, fails as the other requests do', async () => {
    const client = freshClientModule();
    await expect(client.getAppClient()).rejects.toThrow(client.CLIENT_NOT_STARTED);
    client.provideAppClient(someClient('handed over'));
    await expect(client.getAppClient()).resolves.toEqual({ name: 'handed over' });
  });
});
