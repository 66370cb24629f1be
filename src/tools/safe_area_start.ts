import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the shell starts with: the one the platform gives before the first frame. */
export function safeAreaAtStart(): Metrics | null {
  return initialWindowMetrics;
}
