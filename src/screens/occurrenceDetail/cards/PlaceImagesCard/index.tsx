import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PlaceImage } from '@/api/records';
import { useSelectedImage } from '@/components/placeImages';
import { useCatalogue } from '@/i18n';
import type { ScreenNavigation } from '@/navigation/routes';

import { PlaceImagesCardView } from './PlaceImagesCardView';

// More pictures than this open the list screen through "Show all".
const STRIP_ONLY_UP_TO = 3;

type PlaceImagesCardProps = { placeImages: PlaceImage[] | null | undefined };

export function PlaceImagesCard({ placeImages }: PlaceImagesCardProps) {
  const { t } = useCatalogue('place_images');
  const { selectedImage, setSelectedImage, handleCloseModal } = useSelectedImage<PlaceImage>();
  const { navigate } = useNavigation<ScreenNavigation<'Detail'>>();
  const handlePressShowAll = useCallback(() => navigate('PlaceImagesList', { placeImages }), [navigate, placeImages]);

  const count = placeImages?.length ?? 0;
  if (!placeImages || count === 0) return null;
  return (
    <PlaceImagesCardView
      title={t('place_images')}
      countText={`${count} ${t('items', { count })}`}
      showAllText={count > STRIP_ONLY_UP_TO ? t('account_features:show_all') : null}
      placeImages={placeImages}
      selectedImage={selectedImage}
      setSelectedImage={setSelectedImage}
      handleCloseModal={handleCloseModal}
      handlePressShowAll={handlePressShowAll}
    />
  );
}
