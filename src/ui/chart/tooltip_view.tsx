// The chart's tooltip drawn: a ring on each selected point and the bubble of text above
// them. The web build has its own version (./tooltip_view.web).
import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/theme_context';
import type { ChartLayout } from './layout';
import type { Selection } from './selection';
import {
  MARKER_RADIUS,
  TOOLTIP_MAX_WIDTH,
  TOOLTIP_PAD_X,
  TOOLTIP_PAD_Y,
  TOOLTIP_RADIUS,
  guessTooltipSize,
  placeTooltip,
  tooltipCentre,
} from './tooltip_place';
import type { TooltipLine } from './types';

export interface TooltipLayerHandle {
  /** Shows `selection` (none: hides the tooltip), drawn before this returns. */
  show(selection: Selection | null): void;
}

/**
 * The layer over the chart that holds the tooltip. Phones keep the selection in its own
 * state: a touch's update is rendered at once, and only this layer renders.
 */
export const TooltipLayer = memo(function TooltipLayer({
  ref,
  layout,
}: {
  ref: Ref<TooltipLayerHandle>;
  layout: ChartLayout;
}) {
  const [selection, setSelection] = useState<Selection | null>(null);
  useImperativeHandle(ref, () => ({ show: setSelection }), []);
  if (!selection || selection.layout !== layout) return null;
  return (
    <TooltipView
      x={selection.x}
      y={selection.y}
      markers={selection.markers}
      lines={selection.lines}
      background={selection.background}
      fontSize={selection.fontSize}
      chartWidth={layout.width}
      chartHeight={layout.height}
    />
  );
});

export interface TooltipViewProps {
  /** Chart-pixel point the bubble stands over (the highest selected point). */
  x: number;
  y: number;
  /** Chart-pixel position and colour of each selected point. */
  markers: readonly { x: number; y: number; color: string | undefined }[];
  /** No bubble without lines. */
  lines: readonly TooltipLine[];
  background: string;
  fontSize: number;
  chartWidth: number;
  chartHeight: number;
}

export function TooltipView(props: TooltipViewProps) {
  const { x, y, lines, fontSize, chartWidth, chartHeight } = props;
  // The bubble's size is only known after layout; until then it is guessed from the text,
  // so that the first frame is already centred (and kept inside the chart).
  const [measured, setMeasured] = useState<{ key: string; width: number; height: number } | null>(
    null,
  );
  const textKey = lines.map((l) => l.text).join('\n');
  const size = measured?.key === textKey ? measured : guessTooltipSize(lines, fontSize);
  const centre = tooltipCentre(x, size.width, chartWidth);
  const place = placeTooltip(y, size.height, chartHeight);
  const ring = useTheme().chart.point;
  const left = centre - TOOLTIP_MAX_WIDTH / 2;
  return (
    <>
      {props.markers.map((m, i) => (
        <View
          key={i}
          style={[
            styles.marker,
            {
              left: m.x - MARKER_RADIUS,
              top: m.y - MARKER_RADIUS,
              backgroundColor: m.color,
              borderColor: ring,
            },
          ]}
        />
      ))}
      {lines.length > 0 && (
        <View
          style={[
            styles.frame,
            // Anchored by the edge nearest the point, so it grows away from it unmeasured.
            place.side === 'above' ? { left, bottom: place.bottom } : { left, top: place.top },
          ]}
        >
          <View
            style={[styles.bubble, { backgroundColor: props.background }]}
            onLayout={(e) =>
              setMeasured({
                key: textKey,
                width: e.nativeEvent.layout.width,
                height: e.nativeEvent.layout.height,
              })
            }
            testID="line-chart-tooltip"
          >
            {lines.map((l, i) => (
              <Text key={i} selectable={false} style={[styles.text, { color: l.color, fontSize }]}>
                {l.text}
              </Text>
            ))}
          </View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    width: TOOLTIP_MAX_WIDTH,
    alignItems: 'center',
  },
  marker: {
    position: 'absolute',
    width: 2 * MARKER_RADIUS,
    height: 2 * MARKER_RADIUS,
    borderRadius: MARKER_RADIUS,
    borderWidth: 2,
  },
  bubble: {
    maxWidth: TOOLTIP_MAX_WIDTH,
    borderRadius: TOOLTIP_RADIUS,
    paddingHorizontal: TOOLTIP_PAD_X,
    paddingVertical: TOOLTIP_PAD_Y,
  },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
