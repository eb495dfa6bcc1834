import { useRoute, type RouteProp } from '@react-navigation/native';

import type { PlaceImage } from '../../api/records';
import { useSelectedImage } from '../../components/placeImages';
import { PlaceImagesListView } from './PlaceImagesListView';

type PlaceImagesListRoute = RouteProp<{ PlaceImagesList: { placeImages?: PlaceImage[] | null } | undefined }>;

// Shows the list handed over when the screen opened; later changes of the occurrence do not reach it.
export function PlaceImagesList() {
  const { params } = useRoute<PlaceImagesListRoute>();
  const selection = useSelectedImage<PlaceImage>();
  return <PlaceImagesListView placeImages={params?.placeImages ?? []} {...selection} />;
}
