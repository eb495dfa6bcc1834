export { PlaceImageItem } from './PlaceImageItem';
export { PlaceImageModal } from './PlaceImageModal';
export { useSelectedImage, type SelectedImageState } from './useSelectedImage';
