import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width a view was laid out at (null until then), and the handler that learns it, to
 * give the view as `onLayout`. The handler is made here, in a module of its own, so that
 * it holds nothing of the component that uses it: a closure made in a component's body
 * shares what all its closures hold (a chart's series, say), and react-native-web's last
 * layout event, which the browser's engine may keep after the view is gone, holds its
 * handler. Through one made in the chart's body, a page left kept 200,000 rows.
 */
export function useLayoutWidth(): [number | null, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number | null>(null);
  const [onLayout] = useState(() => (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width));
  return [width, onLayout];
}
