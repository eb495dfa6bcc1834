import { StyleSheet } from 'react-native';

import { Colors } from '../../../../theme';

export const PICTURE_SIZE = 27;

// The look of one entry, standard or additional: a narrow column in the strip, a line in the modal.
export const entryStyles = StyleSheet.create({
  strip: { maxWidth: 60, alignItems: 'center', marginRight: 8 },
  modal: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  pictureBox: { height: 30, justifyContent: 'center' },
  stripLabel: { color: Colors.gray, fontSize: 10, textAlign: 'center' },
  modalLabel: { color: Colors.white, fontSize: 14, flex: 1, marginLeft: 10 },
});
