import type { PictureFiles } from './types';

// React Native's FormData sends a file that it is given by URI, name and type; the DOM typing of
// `append` knows only strings and Blobs.
export const pictureFiles: PictureFiles = {
  appendTo: async (form, field, { uri, name, type }) => form.append(field, { uri, name, type } as unknown as Blob),
};
