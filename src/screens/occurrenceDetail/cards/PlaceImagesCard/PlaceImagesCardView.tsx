import { ScrollView, View } from 'react-native';

import type { PlaceImage } from '@/api/records';
import { CardTitleRow } from '@/components/CardTitleRow';
import { PlaceImageItem, PlaceImageModal, type SelectedImageState } from '@/components/placeImages';
import { cardStyle } from '@/theme';

type PlaceImagesCardViewProps = SelectedImageState<PlaceImage> & {
  title: string;
  countText: string;
  // None: the strip shows every picture.
  showAllText: string | null;
  placeImages: PlaceImage[];
  handlePressShowAll: () => void;
};

export function PlaceImagesCardView(props: PlaceImagesCardViewProps) {
  const { title, countText, showAllText, placeImages, selectedImage, setSelectedImage, handleCloseModal } = props;
  return (
    <View style={cardStyle.card} testID="place-images-card">
      <CardTitleRow
        title={title}
        countText={countText}
        action={showAllText ? { label: showAllText, onPress: props.handlePressShowAll } : undefined}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="place-images-strip">
        {placeImages.map((image) => (
          <PlaceImageItem key={image.id} item={image} setSelectedImage={setSelectedImage} isList={false} />
        ))}
      </ScrollView>
      <PlaceImageModal showModal={selectedImage !== null} handleCancelModal={handleCloseModal} image={selectedImage} />
    </View>
  );
}
