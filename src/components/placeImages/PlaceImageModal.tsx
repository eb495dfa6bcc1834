import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n';
import { Colors } from '@/theme';

import { ModalCloseButton } from '../ModalCloseButton';
import { pictureSource, type PlaceImagePicture } from './placeImagePicture';
import { WINDOW_WIDTH } from './windowWidth';

type PlaceImageModalProps = {
  showModal: boolean;
  handleCancelModal: () => void;
  image: PlaceImagePicture | null;
};

export function PlaceImageModal({ showModal, handleCancelModal, image }: PlaceImageModalProps) {
  const { t } = useCatalogue('place_images');
  return (
    <Modal transparent visible={showModal} onRequestClose={handleCancelModal} aria-label={t('place_images')}>
      {/* A tap beside the picture closes it; screen readers have the close glyph for that. */}
      <Pressable style={styles.panel} onPress={handleCancelModal} accessible={false} testID="place-image-modal">
        <ModalCloseButton style={styles.close} onPress={handleCancelModal} testID="place-image-modal-close" />
        {image ? (
          <View style={styles.content}>
            {/* Takes a tap on the picture or the description for itself: only a tap beside them closes. */}
            <Pressable focusable={false} accessible={false} testID="place-image-modal-picture">
              <Image source={pictureSource(image)} style={styles.picture} resizeMode="contain" />
              <Text style={styles.description}>{image.description}</Text>
            </Pressable>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.mid },
  close: { alignSelf: 'flex-end', padding: 10 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 0.8 * WINDOW_WIDTH, height: 0.8 * WINDOW_WIDTH },
  description: { color: Colors.white, fontSize: 14, fontWeight: '300', maxWidth: 0.8 * WINDOW_WIDTH, marginTop: 10 },
});
