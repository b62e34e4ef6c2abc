import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets as the native side knows them at start. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
