import type { Metrics } from 'react-native-safe-area-context';

// The page's frame, read as the safe-area provider reads it. The page does not reach under a
// phone's notch (its viewport has no viewport-fit=cover), so the insets are zero. The provider
// measures both again after its first draw, which, given these, already holds the screen.
export function initialSafeAreaMetrics(): Metrics {
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
