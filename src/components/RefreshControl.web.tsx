import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps, type ViewProps } from 'react-native';

type PointerEvent = Parameters<NonNullable<ViewProps['onPointerDown']>>[0];

// How far the list must be pulled down from its top before letting go refreshes it.
const PULL_DISTANCE = 70;

// react-native-web draws no pull-to-refresh: the scroll view it wraps is the first child here,
// and a pull that starts while it is at its top refreshes it.
export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const container = useRef<View>(null);
  const pullStart = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const scrolledToTop = () => {
    const scroller = (container.current as unknown as HTMLElement | null)?.firstElementChild?.nextElementSibling;
    return !(scroller instanceof HTMLElement) || scroller.scrollTop <= 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    pullStart.current = scrolledToTop() ? event.nativeEvent.clientY : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (pullStart.current === null) return;
    setPulled(Math.max(0, event.nativeEvent.clientY - pullStart.current));
  };
  const onPointerEnd = () => {
    if (pullStart.current !== null && pulled >= PULL_DISTANCE) onRefresh?.();
    pullStart.current = null;
    setPulled(0);
  };

  return (
    <View
      ref={container}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
    >
      <View style={[styles.indicator, { height: refreshing ? 40 : Math.min(pulled, PULL_DISTANCE) }]}>
        {refreshing || pulled > 0 ? <ActivityIndicator color={tintColor} testID="refresh-indicator" /> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
