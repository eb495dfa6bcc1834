import EvilIcons from '@expo/vector-icons/EvilIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useCatalogue } from '../i18n';
import { Colors } from '../theme';
import { HIDDEN_FROM_READERS } from './hiddenFromReaders';

type ModalCloseButtonProps = {
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  // What a screen reader says; "Close" unless given.
  label?: string;
};

// The close glyph of the app's modals and notices.
export function ModalCloseButton({ onPress, testID, style, label }: ModalCloseButtonProps) {
  const { t } = useCatalogue('accessibility');
  return (
    <Pressable
      style={style}
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label ?? t('close')}
      testID={testID}
    >
      <EvilIcons {...HIDDEN_FROM_READERS} name="close" size={27} color={Colors.white} />
    </Pressable>
  );
}
