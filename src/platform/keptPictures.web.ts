import { openDB, type IDBPDatabase } from 'idb';

import type { KeptPictures } from './types';

const STORE = 'pictures';

let database: Promise<IDBPDatabase> | undefined;

// IndexedDB keeps the picture's bytes across reloads; a data or blob URI lives only as long as
// the page.
function pictures(): Promise<IDBPDatabase> {
  database ??= openDB('outbox-pictures', 1, { upgrade: (opened) => void opened.createObjectStore(STORE) });
  return database;
}

// One object URL per kept picture while the page lives, freed when the picture goes.
const shown = new Map<string, string>();

function shownUri(name: string, picture: Blob): string {
  const uri = URL.createObjectURL(picture);
  shown.set(name, uri);
  return uri;
}

export const keptPictures: KeptPictures = {
  keep: async (name, uri) => {
    const picture = await (await fetch(uri)).blob();
    await (await pictures()).put(STORE, picture, name);
    return shownUri(name, picture);
  },
  uriOf: async (name) => {
    const known = shown.get(name);
    if (known) return known;
    const picture: unknown = await (await pictures()).get(STORE, name);
    return picture instanceof Blob ? shownUri(name, picture) : null;
  },
  remove: async (name) => {
    await (await pictures()).delete(STORE, name);
    const uri = shown.get(name);
    if (uri) URL.revokeObjectURL(uri);
    shown.delete(name);
  },
};
