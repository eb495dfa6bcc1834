import { randomUUID } from 'expo-crypto';

// A random UUID (version 4). Hermes has no Web Crypto, so the phone takes it from the native
// module; the browser build of expo-crypto asks the browser's crypto.randomUUID.
export const newUniqueId = (): string => randomUUID();
