// The web build's tooltip, drawn with plain DOM elements: it is drawn again at almost every
// move of a drag, and react-native-web's View and Text (style resolution, a handful of
// hooks each) took most of the time a move may cost. The browser centres the bubble and
// keeps it inside the chart by itself, so only its height is ever measured.
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import {
  MARKER_RADIUS,
  TOOLTIP_LIFT,
  TOOLTIP_MAX_WIDTH,
  TOOLTIP_PAD_X,
  TOOLTIP_PAD_Y,
  guessTooltipSize,
  tooltipBelow,
} from './chart_geometry';
// Only types come from the phones' version: on the web that path leads back to this file.
import type { TooltipViewProps } from './chart_tooltip_view';

export type { TooltipViewProps } from './chart_tooltip_view';

export function TooltipView(props: TooltipViewProps) {
  const { x, y, lines, fontSize, chartWidth, chartHeight } = props;
  const bubble = useRef<HTMLDivElement>(null);
  // The last bubble's height stands for the next one's: it only changes with the number
  // of lines, and a wrong guess only costs a frame with the bubble on the wrong side.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const hasBubble = lines.length > 0;
  useEffect(() => {
    const node = bubble.current;
    if (!node) return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize;
      if (height !== undefined) setMeasuredHeight((h) => (h === height ? h : height));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [hasBubble]);

  const height = measuredHeight ?? guessTooltipSize(lines, fontSize).height;
  const below = tooltipBelow(y, height, chartHeight);
  // The bubble is centred in a box centred on the point and reaching the nearer side of
  // the chart. Wider than the box, it overflows away from that side ("safe" centring
  // falls back to the start, which `direction` puts on that side), so the browser keeps it
  // inside the chart without it ever being measured.
  const half = Math.max(0, Math.min(x, chartWidth - x));
  const fromRight = x > chartWidth / 2;
  return (
    <>
      {props.markers.map((m, i) => (
        <div
          key={i}
          style={{
            ...markerStyle,
            left: m.x - MARKER_RADIUS,
            top: m.y - MARKER_RADIUS,
            backgroundColor: m.color,
          }}
        />
      ))}
      {hasBubble && (
        <div
          style={{
            ...boxStyle,
            left: x - half,
            width: 2 * half,
            direction: fromRight ? 'rtl' : 'ltr',
            ...(below ? { top: y + TOOLTIP_LIFT } : { bottom: chartHeight - y + TOOLTIP_LIFT }),
          }}
        >
          <div
            ref={bubble}
            data-testid="line-chart-tooltip"
            style={{ ...bubbleStyle, backgroundColor: props.background }}
          >
            {lines.map((l, i) => (
              <div key={i} style={{ ...textStyle, color: l.color, fontSize }}>
                {l.text}
              </div>
            ))}
          </div>
        </div>
      )}
    </>
  );
}

const markerStyle: CSSProperties = {
  position: 'absolute',
  boxSizing: 'border-box',
  width: 2 * MARKER_RADIUS,
  height: 2 * MARKER_RADIUS,
  borderRadius: MARKER_RADIUS,
  border: '2px solid #FFFFFF',
};

const boxStyle: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  justifyContent: 'safe center',
};

const bubbleStyle: CSSProperties = {
  direction: 'ltr',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: 'max-content',
  maxWidth: TOOLTIP_MAX_WIDTH,
  borderRadius: 4,
  padding: `${TOOLTIP_PAD_Y}px ${TOOLTIP_PAD_X}px`,
};

// What react-native-web gives a bold, centred Text in the system font.
const textStyle: CSSProperties = {
  margin: 0,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontWeight: 'bold',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
