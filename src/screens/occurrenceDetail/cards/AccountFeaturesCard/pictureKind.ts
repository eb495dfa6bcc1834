export type PictureKind = 'vector' | 'bitmap';

// Decided by the URL's last piece between white space and dots: exactly "svg" is a vector
// drawing; anything else, ".SVG" and ".svg?v=2" included, loads as a bitmap.
export function pictureKind(url: string): PictureKind {
  const lastPiece = url.split(/[\s.]+/).pop() ?? '';
  return lastPiece === 'svg' ? 'vector' : 'bitmap';
}
