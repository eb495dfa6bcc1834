// What the place image views draw of a `PlaceImage` record.
export type PlaceImagePicture = { description: string | null; imagePath: string | null };

// A picture with no path draws an empty box.
export function pictureSource({ imagePath }: PlaceImagePicture) {
  return imagePath ? { uri: imagePath } : undefined;
}
