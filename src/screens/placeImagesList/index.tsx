import { useRoute } from '@react-navigation/native';

import type { PlaceImage } from '@/api/records';
import { useSelectedImage } from '@/components/placeImages';
import type { ScreenRoute } from '@/navigation/routes';

import { PlaceImagesListView } from './PlaceImagesListView';

// Shows the list handed over when the screen opened; later changes of the occurrence do not reach it.
export function PlaceImagesList() {
  const { params } = useRoute<ScreenRoute<'PlaceImagesList'>>();
  const selection = useSelectedImage<PlaceImage>();
  return <PlaceImagesListView placeImages={params?.placeImages ?? []} {...selection} />;
}
