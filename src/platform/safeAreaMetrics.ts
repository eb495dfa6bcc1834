import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The screen's frame and insets as the phone reports them at start. Given to the safe-area
// provider, they let its first draw hold the screen, not an empty frame while it measures.
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
