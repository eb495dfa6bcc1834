// A promise that the test settles when it chooses, to hold a screen in its busy state.
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export type Deferred<T> = ReturnType<typeof deferred<T>>;

// A function whose every call gives a promise of its own, in `calls` in order, for the test to
// settle: a fetch or an action that the test answers one call at a time.
export function deferredCalls<T>() {
  const calls: Deferred<T>[] = [];
  const call = jest.fn(() => {
    const answer = deferred<T>();
    calls.push(answer);
    return answer.promise;
  });
  return { call, calls };
}
