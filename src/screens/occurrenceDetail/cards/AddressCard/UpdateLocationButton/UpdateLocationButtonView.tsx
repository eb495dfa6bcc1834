import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '@/components/CardButton';
import { CardButtonGlyph } from '@/components/CardButton/CardButtonGlyph';
import { cardStyle, Colors } from '@/theme';

type UpdateLocationButtonViewProps = {
  onPress: () => void;
  description: string;
  // Set once the site's coordinates are registered: the button gives way to this text.
  title: string | undefined;
  isLoading: boolean;
};

export function UpdateLocationButtonView({ onPress, description, title, isLoading }: UpdateLocationButtonViewProps) {
  if (title) return <LocationUpdatedMark text={title} />;
  return (
    <CardButton
      onPress={onPress}
      description={description}
      isLoading={isLoading}
      // Filled and marked like the status buttons, so that it reads as a control among the texts.
      glyph={<CardButtonGlyph name="map-marker-plus" />}
      backgroundColor={Colors.successDark}
    />
  );
}

// What is done is no control: a checked line without the button's fill, read as plain text.
function LocationUpdatedMark({ text }: { text: string }) {
  return (
    <View style={styles.mark} testID="location-updated">
      <CardButtonGlyph name="check" />
      <Text style={[cardStyle.title, styles.markText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { minHeight: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 14, flexShrink: 1 },
});
