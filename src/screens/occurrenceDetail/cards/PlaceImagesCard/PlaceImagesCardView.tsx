import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlaceImage } from '@/api/records';
import { PlaceImageItem, PlaceImageModal, type SelectedImageState } from '@/components/placeImages';
import { Subheading } from '@/components/Subheading';
import { cardStyle, Colors } from '@/theme';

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
      <View style={styles.titleRow}>
        <Subheading style={cardStyle.title}>{title}</Subheading>
        <Text style={styles.count}>{countText}</Text>
        {showAllText ? (
          <Pressable style={styles.showAll} onPress={props.handlePressShowAll} hitSlop={8} accessibilityRole="button">
            <Text style={styles.showAllText}>{showAllText}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="place-images-strip">
        {placeImages.map((image) => (
          <PlaceImageItem key={image.id} item={image} setSelectedImage={setSelectedImage} isList={false} />
        ))}
      </ScrollView>
      <PlaceImageModal showModal={selectedImage !== null} handleCancelModal={handleCloseModal} image={selectedImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // The lighter grey keeps small letters readable on the dark card.
  count: { color: Colors.silver, fontSize: 12, marginLeft: 8 },
  showAll: { marginLeft: 'auto' },
  showAllText: { color: Colors.white, fontSize: 13 },
});
