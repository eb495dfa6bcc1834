import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import { MESSAGE_MAX_LENGTH } from '@/config/constants';
import { useCatalogue } from '@/i18n';
import { Colors } from '@/theme';

const GLYPH_SIZE = 27;
const SEND_BUTTON_SIZE = 45;
const KEYBOARD_OFFSET = 64;

// The focus shows on the rounded box, not as the browser's square outline of the field inside:
// a browser draws an outline of the style "auto" whatever its width, and the style's type knows no "none".
const NO_FOCUS_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

type MessageBarViewProps = {
  text: string;
  placeholder: string;
  disabled: boolean;
  sendLoading: boolean;
  onChangeInput: (text: string) => void;
  onPress: () => void;
  onPressCamera: () => void;
};

export function MessageBarView(props: MessageBarViewProps) {
  const { text, placeholder, disabled, sendLoading, onChangeInput, onPress, onPressCamera } = props;
  const { t } = useCatalogue('accessibility');
  const [focused, setFocused] = useState(false);
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      testID="message-bar"
    >
      <View style={styles.bar}>
        <View style={[styles.inputArea, focused && styles.inputAreaFocused]}>
          <TextInput
            style={styles.input}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            value={text}
            onChangeText={onChangeInput}
            maxLength={MESSAGE_MAX_LENGTH}
            placeholder={placeholder}
            placeholderTextColor={Colors.silver}
            accessibilityLabel={placeholder}
            testID="message-input"
          />
          <Pressable
            onPress={onPressCamera}
            accessibilityRole="button"
            accessibilityLabel={t('open_camera')}
            hitSlop={8}
            testID="message-camera-button"
          >
            <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name="camera" size={GLYPH_SIZE} color={Colors.silver} />
          </Pressable>
        </View>
        <Pressable
          style={[styles.send, { backgroundColor: disabled ? Colors.silver : Colors.successDark }]}
          onPress={onPress}
          disabled={disabled}
          android_ripple={{ color: Colors.blue }}
          accessibilityRole="button"
          accessibilityLabel={t('send_message')}
          accessibilityState={{ disabled, busy: sendLoading }}
          testID="message-send-button"
        >
          {sendLoading ? (
            <ActivityIndicator color={Colors.white} testID="message-send-spinner" />
          ) : (
            <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name="send" size={GLYPH_SIZE} color={Colors.white} />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  inputArea: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  inputAreaFocused: { borderColor: Colors.blueOn },
  input: { flex: 1, height: 36, fontSize: 15, color: Colors.mid, ...NO_FOCUS_OUTLINE },
  send: {
    width: SEND_BUTTON_SIZE,
    height: SEND_BUTTON_SIZE,
    borderRadius: SEND_BUTTON_SIZE / 2,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the ripple inside the circle.
    overflow: 'hidden',
  },
});
