import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '@/theme';

export const PICTURE_SIZE = 27;
const STRIP_COLUMN_WIDTH = 76;

// A phone breaks a word wider than the column inside it; a browser must be told to.
const breakLongWords = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

// The look of one entry, standard or additional: a narrow column in the strip, a line in the modal.
export const entryStyles = StyleSheet.create({
  // Wide enough for the longest word of a feature's text in every language, at the label's size.
  strip: { width: STRIP_COLUMN_WIDTH, alignItems: 'center', marginRight: 8 },
  modal: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  pictureBox: { height: 30, justifyContent: 'center' },
  // Two lines at most, within the column's width; the lighter grey keeps small letters readable on
  // the dark card.
  stripLabel: { color: Colors.silver, fontSize: 10, lineHeight: 12, textAlign: 'center', maxWidth: '100%' },
  modalLabel: { color: Colors.white, fontSize: 14, flex: 1, marginLeft: 10, ...breakLongWords },
});
