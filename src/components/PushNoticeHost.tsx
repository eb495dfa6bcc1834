import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PushNotice } from './PushNotice';
import { notificationTray } from '../platform/notificationTray';
import type { TrayNotification } from '../platform/types';

const tap = ({ notificationId }: TrayNotification) => notificationTray.tap(notificationId);

// Draws the push notifications that the app shows itself as heads-up notices, under the status
// area and over the screen, the newest at the top (in the browser; a phone shows them in its own
// list and this draws nothing). A notice sent away leaves the screen only: a phone's heads-up
// notice, too, goes while its notification stays in the tray.
export function PushNoticeHost() {
  const shown = useSyncExternalStore(notificationTray.onChange, notificationTray.shown);
  const [dismissed, setDismissed] = useState<readonly TrayNotification[]>([]);
  const { top } = useSafeAreaInsets();

  // Stable, so that a notice's own timer does not start again whenever another comes or goes.
  const dismiss = useCallback(
    (notification: TrayNotification) =>
      setDismissed((before) => [
        ...before.filter((earlier) => notificationTray.shown().includes(earlier)),
        notification,
      ]),
    [],
  );

  const visible = shown.filter((notification) => !dismissed.includes(notification));
  // Always there, so that screen readers announce each notice as it comes: it is drawn over the
  // screen, outside the screen's reading order.
  return (
    <View style={[styles.host, { top: top + 8 }]} aria-live="polite" testID="push-notice-host">
      {[...visible].reverse().map((notification) => (
        <PushNotice key={notification.notificationId} notification={notification} onTap={tap} onDismiss={dismiss} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
});
