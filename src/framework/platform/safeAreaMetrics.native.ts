import type { Metrics } from 'react-native-safe-area-context';

/** Android binding: the provider learns the insets from the native view, as it always has. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
