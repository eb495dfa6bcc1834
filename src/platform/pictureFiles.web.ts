import type { PictureFiles } from './types';

// A browser's form takes the file's bytes: the picture's data or blob URI is read into them.
export const pictureFiles: PictureFiles = {
  appendTo: async (form, field, { uri, name, type }) => {
    const picture = await (await fetch(uri)).blob();
    form.append(field, new Blob([picture], { type }), name);
  },
};
