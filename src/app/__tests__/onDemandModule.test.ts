import { deferredCalls } from '@test/deferred';

import { onDemandModule } from '../onDemandModule';

const part = { name: 'the part' };
type Part = typeof part;

describe('a module fetched on demand', () => {
  test('one fetch serves every caller, ahead or not; once in, it is given at once', async () => {
    const { call: load, calls: answers } = deferredCalls<Part>();
    const onDemand = onDemandModule(load);
    onDemand.prefetch();
    const fetched = onDemand.fetch();
    expect(onDemand.loaded()).toBeUndefined();

    answers[0]!.resolve(part);
    await expect(fetched).resolves.toBe(part);
    await expect(onDemand.fetch()).resolves.toBe(part);
    expect(onDemand.loaded()).toBe(part);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch fails its caller; the next one fetches again and the module arrives with it', async () => {
    const { call: load, calls: answers } = deferredCalls<Part>();
    const onDemand = onDemandModule(load);
    let arrived: Part | undefined;
    void onDemand.arrived.then((module) => (arrived = module));

    const first = onDemand.fetch();
    answers[0]!.reject(new Error('Loading module signedInPart.js failed.'));
    await expect(first).rejects.toThrow('signedInPart.js failed');
    expect(arrived).toBeUndefined();

    const second = onDemand.fetch();
    answers[1]!.resolve(part);
    await expect(second).resolves.toBe(part);
    expect(arrived).toBe(part);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed fetch ahead is no failure, and the next prefetch tries again', async () => {
    const { call: load, calls: answers } = deferredCalls<Part>();
    const onDemand = onDemandModule(load);
    onDemand.prefetch();
    answers[0]!.reject(new Error('offline'));
    await new Promise((settled) => setTimeout(settled, 0));

    onDemand.prefetch();
    expect(load).toHaveBeenCalledTimes(2);
    answers[1]!.resolve(part);
    await expect(onDemand.arrived).resolves.toBe(part);
  });
});
