import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n';
import { Colors } from '@/theme';

export type RegisterLocationDialogProps = {
  isModalVisible: boolean;
  isModalLoading: boolean;
  onCancelModal: () => void;
  onOkModal: () => void;
  t: Translate<'detail_status'>;
};

const SPINNER_SIZE = 20;

// A material confirmation dialog: title, text (a spinner while registering) and two text buttons
// at the lower right. The platform's back action answers as NO does: both leave the screen.
export function RegisterLocationDialog({
  isModalVisible,
  isModalLoading,
  onCancelModal,
  onOkModal,
  t,
}: RegisterLocationDialogProps) {
  return (
    <Modal
      transparent
      visible={isModalVisible}
      onRequestClose={onCancelModal}
      animationType="fade"
      aria-label={t('update_title')}
    >
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="register-location-dialog">
          <Text style={styles.title}>{t('update_title')}</Text>
          {isModalLoading ? (
            <ActivityIndicator
              size="small"
              color={Colors.white}
              style={styles.spinner}
              testID="register-location-spinner"
            />
          ) : (
            <Text style={styles.text}>{t('update_text')}</Text>
          )}
          <View style={styles.actions}>
            <DialogButton label={t('no')} onPress={onCancelModal} testID="register-location-no" />
            <DialogButton label={t('yes')} onPress={onOkModal} testID="register-location-yes" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type DialogButtonProps = { label: string; onPress: () => void; testID: string };

function DialogButton({ label, onPress, testID }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The material scrim over the screen behind the dialog.
  scrim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: {
    backgroundColor: Colors.mid,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
    elevation: 24,
  },
  title: { color: Colors.white, fontSize: 20, fontWeight: '500', marginBottom: 16 },
  text: { color: Colors.white, fontSize: 16, lineHeight: 24, opacity: 0.8 },
  spinner: { height: SPINNER_SIZE, alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, marginRight: -16 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8, borderRadius: 4 },
  buttonPressed: { backgroundColor: Colors.silverDark },
  buttonLabel: { color: Colors.white, fontSize: 14, fontWeight: '500', letterSpacing: 1.25, textAlign: 'center' },
});
