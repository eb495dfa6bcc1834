import { Blob as NodeBlob } from 'node:buffer';

import type { PictureFiles } from '@/platform/types';

// The file's bytes: those of a base64 data URI, else the URI's own text.
function bytesOf(uri: string): Buffer {
  const data = /^data:[^,]*;base64,(.*)$/.exec(uri);
  return data?.[1] !== undefined ? Buffer.from(data[1], 'base64') : Buffer.from(uri);
}

// As a browser does it, with Node's Blob: the one that jest-expo's set-up puts in place is React
// Native's, which Node's FormData and fetch cannot send.
export const pictureFiles: PictureFiles = {
  appendTo: async (form, field, { uri, name, type }) =>
    // Node's Blob is what Node's FormData takes; the DOM typing of `append` does not know it.
    form.append(field, new NodeBlob([bytesOf(uri)], { type }) as unknown as Blob, name),
};
