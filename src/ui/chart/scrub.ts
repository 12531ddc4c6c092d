// A finger pressed on the chart and dragged across it, reported as x from the chart's left
// edge. Phones use React Native's responder system; the web build has its own version
// (./scrub.web).
import { useMemo, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, View, ViewProps } from 'react-native';

/** A key pressed on the focused chart: a step to a neighbouring point or an end, or away. */
export type ScrubStep = 'previous' | 'next' | 'first' | 'last' | 'hide';

export interface ScrubHandlers {
  /** The finger landed or moved; `x` is measured from the chart's left edge. */
  onScrub: (x: number) => void;
  /** The finger lifted, or the gesture was taken away. */
  onScrubEnd: () => void;
  /** A step through the points from the keyboard (only the web build has one). */
  onStep: (step: ScrubStep) => void;
}

/** Props to spread on the chart's root view, whose ref is `root`. */
export function useChartScrub(
  root: RefObject<View | null>,
  { onScrub, onScrubEnd }: ScrubHandlers,
): ViewProps {
  // Page x of the chart's left edge, taken when the finger lands: locationX is measured
  // from whatever view is under the finger, which during a drag may be outside the chart.
  const originX = useRef(0);
  const props = useMemo(
    (): ViewProps => ({
      // The chart keeps the gesture, so a pager around it does not turn.
      onStartShouldSetResponder: yes,
      onMoveShouldSetResponder: yes,
      onResponderTerminationRequest: no,
      onResponderGrant: (e: GestureResponderEvent) => {
        const { locationX, pageX } = e.nativeEvent;
        originX.current = pageX - locationX;
        onScrub(locationX);
      },
      onResponderMove: (e: GestureResponderEvent) => onScrub(e.nativeEvent.pageX - originX.current),
      onResponderRelease: onScrubEnd,
      onResponderTerminate: onScrubEnd,
    }),
    [onScrub, onScrubEnd],
  );
  return props;
}

const yes = () => true;
const no = () => false;
