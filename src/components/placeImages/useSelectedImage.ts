import { useCallback, useState } from 'react';

import type { PlaceImagePicture } from './placeImagePicture';

export type SelectedImageState<Entry extends PlaceImagePicture> = {
  // The picture shown in the modal, or none.
  selectedImage: Entry | null;
  setSelectedImage: (image: Entry) => void;
  handleCloseModal: () => void;
};

export function useSelectedImage<Entry extends PlaceImagePicture>(): SelectedImageState<Entry> {
  const [selectedImage, setSelectedImage] = useState<Entry | null>(null);
  const handleCloseModal = useCallback(() => setSelectedImage(null), []);
  return { selectedImage, setSelectedImage, handleCloseModal };
}
