import { Dimensions, Image, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { useCatalogue } from '@/i18n';
import { Colors } from '@/theme';

type UserImageModalProps = {
  showModal: boolean;
  handleCloseModal: () => void;
  varivaUserImage: string;
  varivaUserName?: string;
};

// Read once, when the app starts: half the window's height, but never wider than the window.
const WINDOW = Dimensions.get('window');
const PICTURE_SIDE = Math.min(WINDOW.height / 2, WINDOW.width);

// The client-app user's picture over the dimmed screen; a tap anywhere or the back action closes it.
export function UserImageModal({ showModal, handleCloseModal, varivaUserImage, varivaUserName }: UserImageModalProps) {
  const { t } = useCatalogue('accessibility');
  return (
    <Modal
      transparent
      visible={showModal}
      onRequestClose={handleCloseModal}
      animationType="fade"
      aria-label={varivaUserName || t('user_picture')}
    >
      <Pressable
        style={styles.backdrop}
        onPress={handleCloseModal}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="user-image-modal"
      >
        {varivaUserName ? <Text style={styles.name}>{varivaUserName}</Text> : null}
        <Image
          source={{ uri: varivaUserImage }}
          style={styles.picture}
          accessibilityLabel={t('user_picture')}
          testID="user-image-modal-picture"
        />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  name: { color: Colors.white, fontSize: 20, backgroundColor: 'rgba(0, 0, 0, 0.9)', paddingHorizontal: 8 },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
});
