export type PictureKind = 'vector' | 'bitmap';

// Decided by the URL's last piece, after its query and fragment: "svg" in any case is a vector
// drawing, anything else a bitmap.
export function pictureKind(url: string): PictureKind {
  const [path = ''] = url.split(/[?#]/);
  const lastPiece = path.split(/[\s.]+/).pop() ?? '';
  return lastPiece.toLowerCase() === 'svg' ? 'vector' : 'bitmap';
}
