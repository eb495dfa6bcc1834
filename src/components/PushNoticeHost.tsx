import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationTray } from '../platform/notificationTray';
import type { TrayNotification } from '../platform/types';
import { Colors } from '../theme';

// The height of the screens' header in the browser build, whose buttons stay free.
const BROWSER_HEADER_HEIGHT = 64;

type PushNoticeProps = { notification: TrayNotification };

function PushNotice({ notification: { notificationId, title, body } }: PushNoticeProps) {
  return (
    <Pressable
      onPress={() => notificationTray.tap(notificationId)}
      accessibilityRole="button"
      style={styles.notice}
      testID="push-notice"
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {body ? <Text style={styles.body}>{body}</Text> : null}
    </Pressable>
  );
}

// Draws the push notifications that the app shows itself, above every screen and below its
// header, the newest at the top (in the browser; a phone shows them in its own list and this
// draws nothing).
export function PushNoticeHost() {
  const shown = useSyncExternalStore(notificationTray.onChange, notificationTray.shown);
  if (shown.length === 0) return null;
  return (
    <View style={styles.host}>
      {[...shown].reverse().map((notification) => (
        <PushNotice key={notification.notificationId} notification={notification} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: BROWSER_HEADER_HEIGHT + 8,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  notice: {
    width: '92%',
    maxWidth: 480,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    borderLeftWidth: 6,
    borderLeftColor: Colors.priority,
    backgroundColor: Colors.dark,
  },
  title: { color: Colors.white, fontSize: 15, fontWeight: '700' },
  body: { color: Colors.white, fontSize: 14, marginTop: 2 },
});
