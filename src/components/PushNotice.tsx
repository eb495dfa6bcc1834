import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { useCatalogue } from '../i18n';
import type { TrayNotification } from '../platform/types';
import { Colors } from '../theme';
import { ModalCloseButton } from './ModalCloseButton';

type PointerEvent = Parameters<NonNullable<ViewProps['onPointerDown']>>[0];
type Drag = { startX: number; startY: number; dx: number; dy: number };

// A heads-up notice leaves by itself after this long, as a phone's does.
export const HEADS_UP_MS = 6000;
// A drag this far sideways, or up, sends the notice away; a shorter one lets it go back.
const SWIPE_AWAY_DISTANCE = 80;
const SWIPE_UP_DISTANCE = 30;
// A move shorter than this is still a tap.
const DRAG_START_DISTANCE = 8;

const isSwipeAway = ({ dx, dy }: Drag) => Math.abs(dx) >= SWIPE_AWAY_DISTANCE || dy <= -SWIPE_UP_DISTANCE;
const isDrag = ({ dx, dy }: Drag) => Math.hypot(dx, dy) > DRAG_START_DISTANCE;

type PushNoticeProps = {
  notification: TrayNotification;
  onTap: (notification: TrayNotification) => void;
  onDismiss: (notification: TrayNotification) => void;
};

export function PushNotice({ notification, onTap, onDismiss }: PushNoticeProps) {
  const { t } = useCatalogue('accessibility');
  const [drag, setDrag] = useState<Drag | null>(null);
  // The click that ends a drag is no tap.
  const [tapAfterDrag, setTapAfterDrag] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => onDismiss(notification), HEADS_UP_MS);
    return () => clearTimeout(timer);
  }, [notification, onDismiss]);

  const onPointerDown = ({ nativeEvent }: PointerEvent) => {
    setTapAfterDrag(false);
    setDrag({ startX: nativeEvent.clientX, startY: nativeEvent.clientY, dx: 0, dy: 0 });
  };
  const onPointerMove = ({ nativeEvent }: PointerEvent) => {
    if (drag) setDrag({ ...drag, dx: nativeEvent.clientX - drag.startX, dy: nativeEvent.clientY - drag.startY });
  };
  const onPointerEnd = () => {
    if (!drag) return;
    setDrag(null);
    if (isSwipeAway(drag)) onDismiss(notification);
    else setTapAfterDrag(isDrag(drag));
  };
  const onPress = () => {
    if (tapAfterDrag) setTapAfterDrag(false);
    else onTap(notification);
  };

  // The notice follows the finger sideways and upwards only.
  const moved =
    drag && isDrag(drag) ? { transform: [{ translateX: drag.dx }, { translateY: Math.min(drag.dy, 0) }] } : null;
  const { title, body } = notification;
  return (
    <View
      style={[styles.notice, moved]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      testID="push-notice"
    >
      <Pressable style={styles.texts} onPress={onPress} accessibilityRole="button" testID="push-notice-open">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {body ? <Text style={styles.body}>{body}</Text> : null}
      </Pressable>
      <ModalCloseButton
        onPress={() => onDismiss(notification)}
        label={t('dismiss_notice')}
        style={styles.close}
        testID="push-notice-close"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    width: '94%',
    maxWidth: 480,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderLeftWidth: 6,
    borderLeftColor: Colors.priority,
    backgroundColor: Colors.light,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  texts: { flex: 1, paddingLeft: 14, paddingVertical: 10 },
  title: { color: Colors.white, fontSize: 15, fontWeight: '700' },
  body: { color: Colors.white, fontSize: 14, marginTop: 2 },
  close: { padding: 10 },
});
