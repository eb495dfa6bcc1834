import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Colors } from '../theme';
import { attachNoticeHost, NOTICE_DURATION_MS, provideToastLibrary, type NoticeStyle } from './notices';

// The button text is the same in every language.
const BUTTON_TEXT = 'OK';

const accents: Record<NoticeStyle, string> = {
  error: Colors.priority,
  success: Colors.success,
  info: Colors.silver,
};

// The button's text in the accent's colour, light enough to read on the notice's dark ground.
const buttonColours: Record<NoticeStyle, string> = {
  error: Colors.priorityLight,
  success: Colors.success,
  info: Colors.silver,
};

type NoticeViewProps = { style: NoticeStyle; text: string; onClose: () => void; shown?: boolean };

// The library keeps a notice drawn while it slides away and before the first one: only a notice on
// screen is heard by screen readers, its text as an alert, and its button takes the focus and presses only then.
export function NoticeView({ style, text, onClose, shown = true }: NoticeViewProps) {
  return (
    <View
      style={[styles.notice, { borderLeftColor: accents[style] }]}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      testID={`notice-${style}`}
    >
      <Text
        style={styles.text}
        accessibilityRole={shown ? 'alert' : undefined}
        accessibilityLiveRegion={shown ? 'assertive' : 'none'}
      >
        {text}
      </Text>
      <Pressable onPress={onClose} accessibilityRole="button" disabled={!shown} hitSlop={8} style={styles.button}>
        <Text style={[styles.buttonText, { color: buttonColours[style] }]}>{BUTTON_TEXT}</Text>
      </Pressable>
    </View>
  );
}

function layout(style: NoticeStyle) {
  function NoticeLayout({ text1, hide, isVisible }: ToastConfigParams<unknown>) {
    return <NoticeView style={style} text={text1 ?? ''} onClose={hide} shown={isVisible} />;
  }
  return NoticeLayout;
}

const noticeLayouts: ToastConfig = {
  error: layout('error'),
  success: layout('success'),
  info: layout('info'),
};

provideToastLibrary(
  ({ type, text }, onHide) =>
    Toast.show({ type, text1: text, position: 'bottom', visibilityTime: NOTICE_DURATION_MS, onHide }),
  () => Toast.hide(),
);

// Hosts the notices; placed last in the UI root so that they show above every screen. The
// notices raised before it mounted show once it has.
export function NoticeHost() {
  useEffect(attachNoticeHost, []);
  return <Toast config={noticeLayouts} />;
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    maxWidth: 480,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    borderLeftWidth: 6,
    backgroundColor: Colors.dark,
  },
  text: { flex: 1, color: Colors.white, fontSize: 15 },
  button: { marginLeft: 12, paddingHorizontal: 6, paddingVertical: 4 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
