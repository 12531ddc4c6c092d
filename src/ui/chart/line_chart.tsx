// The app's one line chart. Its arithmetic lives in the modules beside it (./layout and what
// it puts together); this file only draws it and follows the finger.
import { memo, useCallback, useEffect, useId, useMemo, useRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { FORCED_INK_ATTRIBUTE } from '../../theme/forced_colours';
import { useTheme } from '../../theme/theme_context';
import { useFocusRingSurface } from '../page_style';
import { Defs, G, LinearGradient, Path, Stop, Svg } from '../svg';
import { useLayoutWidth } from '../use_layout_width';
import type { PlacedLabel } from './axis_labels';
import { layoutChart, type ChartLayout } from './layout';
import { measureLabel, useLabelTextScale } from './measure_label';
import { useChartScrub, type ScrubStep } from './scrub';
import {
  makeSelector,
  nextPosition,
  stepPositions,
  type Selection,
  type Selector,
} from './selection';
import { lineHeight } from './text_width';
import { TooltipLayer, type TooltipLayerHandle } from './tooltip_view';
import type { ChartAxisLabels, ChartGrid, ChartSeries, LineChartProps } from './types';

export type * from './types';

// Label boxes are measured, but a font may still render a hair wider than measured; the
// text gets this much room either side so that such a label is still drawn whole on one line.
const LABEL_SLACK = 40;

/**
 * Draws `series` as lines (optionally curved, dotted, filled below) over horizontal grid
 * lines, with text labels at the left and below. Pressing or dragging shows a tooltip
 * for the points nearest the finger; the chart keeps the gesture so that a pager around
 * it does not turn. In the web build it also takes keyboard focus: the arrow keys walk the
 * tooltip from point to point, Home and End jump to the ends, Escape hides it, and what
 * the selected point says (its label, its values and units) is announced, as it is when a
 * finger reaches another point. It takes the width of its parent (or `width` when given)
 * and draws nothing until that width is known.
 */
export function LineChart(props: LineChartProps) {
  const ringSurface = useFocusRingSurface();
  const { height, accessibilityLabel, testID, series, tooltip } = props;
  const { minX, maxX, minY, maxY, grid, leftLabels, bottomLabels } = props;
  const [measured, onLayout] = useLayoutWidth();
  const width = props.width ?? measured;
  const textScale = useLabelTextScale();

  // Only the drawing props move pixels: a new tooltip or summary leaves the layout be.
  const layout = useMemo(
    () =>
      width === null || width <= 0
        ? null
        : layoutChart(
            { series, height, minX, maxX, minY, maxY, grid, leftLabels, bottomLabels },
            width,
            measureLabel,
            textScale,
          ),
    [width, series, height, minX, maxX, minY, maxY, grid, leftLabels, bottomLabels, textScale],
  );

  const uncoloured = useTheme().ink.onWhiteStrong;
  const selector = useMemo(
    () => (layout ? makeSelector(layout, series, tooltip, uncoloured) : null),
    [layout, series, tooltip, uncoloured],
  );
  // In the browser the points' selections are made ahead, while it is idle, from the first
  // one shown outward. Made by the move that reached them, they took about a third of its
  // time at a phone's speed (the tooltip's text included): the code that makes them has run
  // too few times by then for the engine to have compiled it well.
  const filling = useRef<{ selector: Selector; stop: () => void } | null>(null);
  useEffect(() => () => filling.current?.stop(), [selector]);

  // The selection lives in the tooltip's own layer: a move of the finger draws only the
  // bubble and markers, never the chart around them (on the web, not even through React).
  const tooltipLayer = useRef<TooltipLayerHandle>(null);
  const announcer = useRef<View>(null);
  // The x the tooltip stands at, where the keys step on from.
  const shownAt = useRef<number | null>(null);
  const shown = useRef<Selection | null>(null);
  const show = useCallback(
    (x: number | null, speak: 'always' | 'changed') => {
      const selection = selector && x !== null ? selector.at(x) : null;
      if (_WEB && selector && x !== null && filling.current?.selector !== selector) {
        filling.current = { selector, stop: fillWhenIdle(selector, x) };
      }
      // A key is answered every time (End at the end says the point again); a finger only
      // when it reaches another point, and its lift leaves the last one said.
      if (speak === 'always') announceText(announcer.current, selection, true);
      if (selection === shown.current) return;
      if (speak === 'changed' && selection) announceText(announcer.current, selection, false);
      shown.current = selection;
      shownAt.current = selection ? selection.x : null;
      tooltipLayer.current?.show(selection);
    },
    [selector],
  );
  const onScrub = useCallback((x: number) => show(x, 'changed'), [show]);
  const onScrubEnd = useCallback(() => show(null, 'changed'), [show]);
  const onStep = useCallback(
    (step: ScrubStep) => {
      if (!layout) return;
      if (step === 'hide') return show(null, shownAt.current !== null ? 'always' : 'changed');
      const xs = stepPositions(layout);
      if (xs.length === 0) return;
      const at = shownAt.current;
      let i: number;
      if (step === 'first' || (at === null && step === 'next')) i = 0;
      else if (step === 'last' || at === null) i = xs.length - 1;
      else i = nextPosition(xs, at, step === 'next' ? 1 : -1);
      show(xs[i]!, 'always');
    },
    [layout, show],
  );
  const onPhoneStep = useCallback(
    (e: AccessibilityActionEvent) => {
      const step = PHONE_STEP_OF[e.nativeEvent.actionName];
      if (step) onStep(step);
    },
    [onStep],
  );
  const root = useRef<View>(null);
  const scrub = useChartScrub(root, { onScrub, onScrubEnd, onStep });

  const gradientBase = `lc${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const drawing = useMemo(
    () =>
      layout ? (
        <ChartDrawing layout={layout} series={series} grid={grid} idBase={gradientBase} />
      ) : null,
    [layout, series, grid, gradientBase],
  );
  const labels = useMemo(
    () =>
      layout ? (
        <>
          {leftLabels && <AxisLabels labels={layout.leftLabels} axis={leftLabels} align="right" />}
          {bottomLabels && (
            <AxisLabels labels={layout.bottomLabels} axis={bottomLabels} align="center" />
          )}
        </>
      ) : null,
    [layout, leftLabels, bottomLabels],
  );

  const chart = (
    <View
      style={[styles.root, { height }, props.width !== undefined && { width: props.width }]}
      onLayout={onLayout}
      accessible
      // On phones a screen reader's swipe up or down steps along the points, as the keys do.
      accessibilityRole={_WEB ? 'image' : 'adjustable'}
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={_WEB ? undefined : PHONE_STEPS}
      onAccessibilityAction={_WEB ? undefined : onPhoneStep}
      focusable={_WEB || undefined}
      {...ringSurface}
      testID={testID}
      ref={root}
      {...scrub}
    >
      {/* Nothing inside takes touches, so locationX is always measured from the chart. */}
      <View style={styles.inert} aria-hidden={_WEB || undefined}>
        {drawing}
        {labels}
        {layout && <TooltipLayer ref={tooltipLayer} layout={layout} />}
      </View>
    </View>
  );
  if (!_WEB) return chart;
  // An image's insides are not read out, so the announcements stand beside it. A status is
  // a polite live region of its own, without the aria-live attribute the load messages use.
  return (
    <>
      {chart}
      <View ref={announcer} style={styles.announcer} role="status" />
    </>
  );
}

// The summary speaks for the chart. Phones already read an accessible view as one element;
// browsers still list an image's insides (the svg, every axis label), so hide them there.
const _WEB = Platform.OS === 'web';

// In the browser the drawing gets a compositing layer of its own, so that the tooltip moving
// over it is composited above the drawing, which is rasterised once. Sharing one layer,
// every move of a drag re-rasterised the curve and its hundreds of dots beneath the bubble:
// most of the work of each frame, and the frames that answer the next moves came later.
const OWN_LAYER = { willChange: 'transform' } as ViewStyle;

/** What marks a series' line and dots' outline for the page's forced-colours rule (web). */
const FORCED_INK = _WEB ? { [FORCED_INK_ATTRIBUTE]: '' } : undefined;

/** Fills `selector` from `x` outward in the browser's idle time; returns what stops it. */
function fillWhenIdle(selector: Selector, x: number): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const slice = (deadline?: IdleDeadline) => {
    // A few ms at a time, within the idle period where there is one: an idle browser
    // offers up to 50 ms, and a tap landing then would wait for the slice to end.
    const end = performance.now() + FILL_SLICE_MS;
    const more = () => performance.now() < end && (!deadline || deadline.timeRemaining() > 1);
    if (!stopped && !selector.fill(x, more)) next();
  };
  const next = () => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(slice);
    else timer = setTimeout(slice, FILL_SLICE_MS);
  };
  next();
  return () => {
    stopped = true;
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

const FILL_SLICE_MS = 4;

const PHONE_STEPS = [
  { name: 'increment', label: 'Điểm sau' },
  { name: 'decrement', label: 'Điểm trước' },
];
const PHONE_STEP_OF: Readonly<Record<string, ScrubStep>> = {
  increment: 'next',
  decrement: 'previous',
};

/**
 * Says what the selection says: in the browser through the live region beside the chart,
 * on phones through the screen reader itself (only a step asks there: a finger on a phone's
 * screen reader explores the screen, it does not scrub).
 */
function announceText(region: View | null, selection: Selection | null, again: boolean) {
  if (!_WEB) {
    if (again && selection) AccessibilityInfo.announceForAccessibility(selection.announcement);
    return;
  }
  // On react-native-web a View's ref is its DOM element.
  const node = region as unknown as HTMLElement | null;
  if (!node) return;
  const text = selection ? selection.announcement : '';
  if (again || node.textContent !== text) node.textContent = text;
}

const ChartDrawing = memo(function ChartDrawing({
  layout,
  series,
  grid,
  idBase,
}: {
  layout: ChartLayout;
  series: readonly ChartSeries[];
  grid: ChartGrid | undefined;
  idBase: string;
}) {
  const { pad, width, height, plot } = layout;
  return (
    <Svg
      width={width + pad.left + pad.right}
      height={height + pad.top + pad.bottom}
      style={[styles.canvas, { left: -pad.left, top: -pad.top }, _WEB && OWN_LAYER]}
    >
      <Defs>
        {series.map((s, i) =>
          s.area && 'gradient' in s.area ? (
            <LinearGradient
              key={i}
              id={`${idBase}g${i}`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              x2={0}
              y1={layout.series[i]!.areaTop}
              y2={plot.bottom}
            >
              <Stop offset={0} stopColor={s.area.gradient.top} />
              <Stop offset={1} stopColor={s.area.gradient.bottom} />
            </LinearGradient>
          ) : null,
        )}
      </Defs>
      <G transform={`translate(${pad.left} ${pad.top})`}>
        {layout.grid !== '' && grid && (
          <Path
            d={layout.grid}
            fill="none"
            stroke={grid.color}
            strokeWidth={grid.width}
            strokeDasharray={grid.dashed ? '8 4' : undefined}
          />
        )}
        {series.map((s, i) => {
          const d = layout.series[i]!;
          const ink = s.forcedColoursInk ? FORCED_INK : undefined;
          return (
            <G key={i}>
              {d.area !== '' && s.area && (
                <Path
                  d={d.area}
                  fill={'gradient' in s.area ? `url(#${idBase}g${i})` : s.area.color}
                />
              )}
              {d.line !== '' && (
                <Path
                  d={d.line}
                  fill="none"
                  stroke={s.color}
                  strokeWidth={s.width}
                  strokeLinecap={s.roundedEnds ? 'round' : 'butt'}
                  strokeLinejoin="round"
                  {...ink}
                />
              )}
              {d.dots !== '' && s.dots && (
                <Path
                  d={d.dots}
                  fill={s.dots.fill ?? s.color}
                  stroke={s.dots.stroke}
                  strokeWidth={s.dots.stroke ? (s.dots.strokeWidth ?? 1) : 0}
                  {...(s.dots.stroke ? ink : undefined)}
                />
              )}
            </G>
          );
        })}
      </G>
    </Svg>
  );
});

function AxisLabels({
  labels,
  axis,
  align,
}: {
  labels: readonly PlacedLabel[];
  axis: ChartAxisLabels;
  align: 'right' | 'center';
}) {
  // The line box is given, not left to the font: WebKit's own for a small label (7 px at
  // 6 px) cut the bottom of its glyphs, since a one-line label clips to its box.
  const textStyle = {
    fontSize: axis.fontSize,
    lineHeight: lineHeight(axis.fontSize),
    color: axis.color,
    textAlign: align,
  };
  return labels.map((l) => (
    <View
      key={l.key}
      style={[
        styles.label,
        {
          top: l.top,
          left: align === 'right' ? l.left - 2 * LABEL_SLACK : l.left - LABEL_SLACK,
          width: l.width + 2 * LABEL_SLACK,
        },
      ]}
    >
      <Text style={textStyle} numberOfLines={1} selectable={false}>
        {l.text}
      </Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  inert: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  canvas: { position: 'absolute', overflow: 'visible' },
  label: { position: 'absolute' },
  announcer: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
