import { FlatList, StyleSheet, View } from 'react-native';

import type { PlaceImage } from '@/api/records';
import { PlaceImageItem, PlaceImageModal, type SelectedImageState } from '@/components/placeImages';
import { bgColor } from '@/theme';

type PlaceImagesListViewProps = SelectedImageState<PlaceImage> & { placeImages: PlaceImage[] };

function Gap() {
  return <View style={styles.gap} />;
}

export function PlaceImagesListView(props: PlaceImagesListViewProps) {
  const { placeImages, selectedImage, setSelectedImage, handleCloseModal } = props;
  return (
    <View style={styles.screen} testID="place-images-list">
      <FlatList
        data={placeImages}
        keyExtractor={(image) => image.id}
        renderItem={({ item }) => <PlaceImageItem item={item} setSelectedImage={setSelectedImage} isList />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
      />
      <PlaceImageModal showModal={selectedImage !== null} handleCancelModal={handleCloseModal} image={selectedImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  content: { padding: 10 },
  gap: { height: 10 },
});
