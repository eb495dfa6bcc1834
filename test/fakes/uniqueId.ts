import { randomUUID } from 'node:crypto';

// Node's own random UUIDs, where the phone's native module is missing.
export const newUniqueId = (): string => randomUUID();
