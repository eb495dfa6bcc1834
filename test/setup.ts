// Apollo Client 4 reads `navigator` when it starts; jest-expo's environment has none.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
}
