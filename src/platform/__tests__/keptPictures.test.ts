import { keptPictures } from '../keptPictures';

// A file system of paths, as expo-file-system's File and Directory see it.
const mockFiles = new Set<string>();
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const pathOf = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${pathOf(parts)}/`;
    }
    create(options: { intermediates?: boolean; idempotent?: boolean }) {
      if (mockFolders.has(this.uri) && !options.idempotent) throw new Error('exists');
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async copy(destination: File, options: { overwrite?: boolean }) {
      if (!mockFiles.has(this.uri)) throw new Error(`no file ${this.uri}`);
      if (mockFiles.has(destination.uri) && !options.overwrite) throw new Error('destination exists');
      if (!mockFolders.has(destination.uri.replace(/[^/]+$/, ''))) throw new Error('no folder');
      mockFiles.add(destination.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no file to delete');
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/documents') } };
});

const CAPTURED = 'file:///data/cache/ImageManipulator/img.jpg';
const KEPT = 'file:///data/documents/outbox-pictures/item-1';

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockFiles.add(CAPTURED);
});

test("a picture is copied from the camera's cache into the documents, which the system never clears", async () => {
  await expect(keptPictures.keep('item-1', CAPTURED)).resolves.toBe(KEPT);

  expect([...mockFiles]).toEqual([CAPTURED, KEPT]);
  await expect(keptPictures.uriOf('item-1')).resolves.toBe(KEPT);
});

test('keeping twice under one name overwrites the copy', async () => {
  await keptPictures.keep('item-1', CAPTURED);
  await expect(keptPictures.keep('item-1', CAPTURED)).resolves.toBe(KEPT);
});

test('a picture that is not kept has no URI, and removing it is no failure', async () => {
  await expect(keptPictures.uriOf('item-2')).resolves.toBeNull();
  await expect(keptPictures.remove('item-2')).resolves.toBeUndefined();
});

test('a removed picture is gone; the camera file is left to the camera', async () => {
  await keptPictures.keep('item-1', CAPTURED);

  await keptPictures.remove('item-1');

  expect([...mockFiles]).toEqual([CAPTURED]);
  await expect(keptPictures.uriOf('item-1')).resolves.toBeNull();
});

test('a copy that fails reaches the caller', async () => {
  await expect(keptPictures.keep('item-1', 'file:///data/cache/gone.jpg')).rejects.toThrow('no file');
});
