import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bgColor, Colors } from '@/theme';

import { pictureSource, type PlaceImagePicture } from './placeImagePicture';
import { WINDOW_WIDTH } from './windowWidth';

type PlaceImageItemProps<Entry extends PlaceImagePicture> = {
  item: Entry;
  setSelectedImage: (image: Entry) => void;
  // The list screen's style rather than the card strip's.
  isList: boolean;
};

export function PlaceImageItem<Entry extends PlaceImagePicture>(props: PlaceImageItemProps<Entry>) {
  const { item, setSelectedImage, isList } = props;
  const look = isList ? listStyles : stripStyles;
  return (
    <Pressable
      onPress={() => setSelectedImage(item)}
      style={isList ? listStyles.target : undefined}
      accessibilityRole="button"
      testID="place-image-item"
    >
      <View style={[styles.row, look.row]}>
        <Image source={pictureSource(item)} style={look.picture} resizeMode="contain" />
        <Text style={[styles.description, look.description]} numberOfLines={4} ellipsizeMode="tail">
          {item.description}
        </Text>
      </View>
    </Pressable>
  );
}

const square = (size: number) => ({ width: size, height: size, minWidth: size, minHeight: size, flexShrink: 0 });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', paddingHorizontal: 5, marginRight: 10 },
  description: { color: Colors.white, opacity: 0.5, marginLeft: 8 },
});

const stripStyles = StyleSheet.create({
  row: { minWidth: 0.4 * WINDOW_WIDTH, maxWidth: 0.65 * WINDOW_WIDTH, backgroundColor: Colors.success25 },
  picture: square(80),
  description: { fontSize: 12, maxWidth: 0.65 * WINDOW_WIDTH - 90 },
});

const listStyles = StyleSheet.create({
  target: { backgroundColor: bgColor },
  row: { backgroundColor: Colors.light },
  picture: square(90),
  // Half-transparent white on the list's lighter row falls short of a readable contrast (4.5:1).
  description: { fontSize: 14, maxWidth: WINDOW_WIDTH - 120, flex: 1, opacity: 0.55 },
});
