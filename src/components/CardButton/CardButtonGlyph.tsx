import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { cardStyle } from '@/theme';

import { CARD_BUTTON_CONTENT_SIZE } from './contentSize';
import { HIDDEN_FROM_READERS } from '../hiddenFromReaders';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The glyph before a card button's text.
export function CardButtonGlyph({ name }: { name: GlyphName }) {
  return (
    <MaterialCommunityIcons
      {...HIDDEN_FROM_READERS}
      name={name}
      size={CARD_BUTTON_CONTENT_SIZE}
      style={[cardStyle.icon, styles.glyph]}
    />
  );
}

const styles = StyleSheet.create({
  glyph: { marginRight: 6 },
});
