import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's insets and frame as the app's first frame draws them. Phones know theirs
 * before the first render. The web build has its own version (./window_metrics.web).
 */
export function firstWindowMetrics(): Metrics {
  return (
    initialWindowMetrics ?? {
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 0, height: 0 },
    }
  );
}
