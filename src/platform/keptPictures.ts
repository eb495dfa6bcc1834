import { Directory, File, Paths } from 'expo-file-system';

import type { KeptPictures } from './types';

// The documents folder, which the system never clears, unlike the cache where the camera writes.
const folder = () => new Directory(Paths.document, 'outbox-pictures');
const keptFile = (name: string) => new File(folder(), name);

export const keptPictures: KeptPictures = {
  keep: async (name, uri) => {
    folder().create({ intermediates: true, idempotent: true });
    const kept = keptFile(name);
    await new File(uri).copy(kept, { overwrite: true });
    return kept.uri;
  },
  uriOf: async (name) => {
    const kept = keptFile(name);
    return kept.exists ? kept.uri : null;
  },
  remove: async (name) => {
    const kept = keptFile(name);
    if (kept.exists) kept.delete();
  },
};
