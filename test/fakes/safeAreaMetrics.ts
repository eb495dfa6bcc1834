import type { Metrics } from 'react-native-safe-area-context';

// A phone's screen without notches, so that the safe-area provider draws its children at once.
export function initialSafeAreaMetrics(): Metrics {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
