import EvilIcons from '@expo/vector-icons/EvilIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

type ModalCloseButtonProps = { onPress: () => void; testID: string; style?: StyleProp<ViewStyle> };

// The close glyph of the app's modals.
export function ModalCloseButton({ onPress, testID, style }: ModalCloseButtonProps) {
  return (
    <Pressable style={style} onPress={onPress} hitSlop={10} accessibilityRole="button" testID={testID}>
      <EvilIcons name="close" size={27} color={Colors.white} />
    </Pressable>
  );
}
