// The app's one line chart. Geometry lives in ./chart_geometry; this file only draws it
// and follows the finger.
import {
  memo,
  useCallback,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import {
  TOUCH_RADIUS,
  defaultTooltipLines,
  estimateTextWidth,
  layoutChart,
  nearestIndex,
  type ChartLayout,
  type PlacedLabel,
} from './chart_geometry';
import { useChartScrub } from './chart_scrub';
import { flushSync } from './flush_sync';
import type {
  ChartAxisLabels,
  ChartGrid,
  ChartSeries,
  ChartTooltip,
  LineChartProps,
  SelectedPoint,
} from './line_chart_types';

export type * from './line_chart_types';

const TOOLTIP_MAX_WIDTH = 120;
const TOOLTIP_PAD_X = 16;
const TOOLTIP_PAD_Y = 8;
/** Space between the selected point and the tooltip's lower edge. */
const TOOLTIP_LIFT = 12;
// Label boxes are estimates; the text gets this much room either side so that a label a
// little wider than guessed is still drawn whole on one line.
const LABEL_SLACK = 40;
/** The ring drawn on each selected point. */
const MARKER_RADIUS = 5;

interface Selection {
  /** Chart-pixel anchor: above the highest selected point. */
  readonly x: number;
  readonly y: number;
  readonly points: readonly SelectedPoint[];
  /** Chart-pixel position of each selected point. */
  readonly pixels: readonly { x: number; y: number }[];
  readonly key: string;
  /** The layout it was picked in: a selection outlives no change of the data. */
  readonly layout: ChartLayout;
}

/**
 * Draws `series` as lines (optionally curved, dotted, filled below) over horizontal grid
 * lines, with text labels at the left and below. Pressing or dragging shows a tooltip
 * for the points nearest the finger; the chart keeps the gesture so that a pager around
 * it does not turn. It takes the width of its parent (or `width` when given) and draws
 * nothing until that width is known.
 */
export function LineChart(props: LineChartProps) {
  const { height, accessibilityLabel, testID, series, tooltip } = props;
  const { minX, maxX, minY, maxY, grid, leftLabels, bottomLabels } = props;
  const [measured, setMeasured] = useState<number | null>(null);
  const width = props.width ?? measured;

  // Only the drawing props move pixels: a new tooltip or summary leaves the layout be.
  const layout = useMemo(
    () =>
      width === null || width <= 0
        ? null
        : layoutChart(
            { series, height, minX, maxX, minY, maxY, grid, leftLabels, bottomLabels },
            width,
          ),
    [width, series, height, minX, maxX, minY, maxY, grid, leftLabels, bottomLabels],
  );

  // The selection lives in the tooltip's own layer: a move of the finger renders only the
  // bubble and markers, never the chart around them.
  const tooltipLayer = useRef<TooltipLayerHandle>(null);
  const onScrub = useCallback(
    (x: number) => {
      if (layout) tooltipLayer.current?.show(selectAt(layout, series, x));
    },
    [layout, series],
  );
  const onScrubEnd = useCallback(() => tooltipLayer.current?.show(null), []);
  const root = useRef<View>(null);
  const scrub = useChartScrub(root, { onScrub, onScrubEnd });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setMeasured(e.nativeEvent.layout.width);
  }, []);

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

  return (
    <View
      style={[styles.root, { height }, props.width !== undefined && { width: props.width }]}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      ref={root}
      {...scrub}
    >
      {/* Nothing inside takes touches, so locationX is always measured from the chart. */}
      <View style={styles.inert} aria-hidden={_HIDE_DRAWING}>
        {drawing}
        {labels}
        {layout && (
          <TooltipLayer ref={tooltipLayer} layout={layout} tooltip={tooltip} series={series} />
        )}
      </View>
    </View>
  );
}

// The summary speaks for the chart. Phones already read an accessible view as one element;
// browsers still list an image's insides (the svg, every axis label), so hide them there.
const _HIDE_DRAWING = Platform.OS === 'web' ? true : undefined;

function selectAt(
  layout: ChartLayout,
  series: readonly ChartSeries[],
  x: number,
): Selection | null {
  const points: SelectedPoint[] = [];
  const pixels: { x: number; y: number }[] = [];
  let anchorX = 0;
  let anchorY = Infinity;
  layout.series.forEach((d, seriesIndex) => {
    const i = nearestIndex(d.xs, x, TOUCH_RADIUS);
    if (i < 0) return;
    const p = series[seriesIndex]!.points[i]!;
    points.push({ seriesIndex, pointIndex: i, x: p.x, y: p.y });
    pixels.push({ x: d.xs[i]!, y: d.ys[i]! });
    if (d.ys[i]! < anchorY) {
      anchorY = d.ys[i]!;
      anchorX = d.xs[i]!;
    }
  });
  if (points.length === 0) return null;
  return {
    x: anchorX,
    y: anchorY,
    points,
    pixels,
    layout,
    key: points.map((p) => `${p.seriesIndex}:${p.pointIndex}`).join(','),
  };
}

interface TooltipLayerHandle {
  /** Shows `selection` (none: hides the tooltip), rendered before this returns. */
  show(selection: Selection | null): void;
}

const TooltipLayer = memo(function TooltipLayer({
  ref,
  layout,
  tooltip,
  series,
}: {
  ref: Ref<TooltipLayerHandle>;
  layout: ChartLayout;
  tooltip: ChartTooltip;
  series: readonly ChartSeries[];
}) {
  const [selection, setSelection] = useState<Selection | null>(null);
  const shown = useRef<Selection | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        const prev = shown.current;
        // Most moves of a finger stay on the same points: nothing to draw then.
        if (prev === next || (prev && next && prev.key === next.key && prev.layout === next.layout))
          return;
        shown.current = next;
        flushSync(() => setSelection(next));
      },
    }),
    [],
  );
  return selection && selection.layout === layout ? (
    <TooltipOverlay
      selection={selection}
      tooltip={tooltip}
      series={series}
      chartWidth={layout.width}
      chartHeight={layout.height}
    />
  ) : null;
});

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
      style={[styles.canvas, { left: -pad.left, top: -pad.top }]}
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
                />
              )}
              {d.dots !== '' && s.dots && (
                <Path
                  d={d.dots}
                  fill={s.dots.fill ?? s.color}
                  stroke={s.dots.stroke}
                  strokeWidth={s.dots.stroke ? (s.dots.strokeWidth ?? 1) : 0}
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
  const textStyle = { fontSize: axis.fontSize, color: axis.color, textAlign: align };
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

function TooltipOverlay({
  selection,
  tooltip,
  series,
  chartWidth,
  chartHeight,
}: {
  selection: Selection;
  tooltip: ChartTooltip;
  series: readonly ChartSeries[];
  chartWidth: number;
  chartHeight: number;
}) {
  const fontSize = tooltip.fontSize ?? 14;
  const lines = tooltip.lines
    ? tooltip.lines(selection.points)
    : defaultTooltipLines(
        selection.points,
        series.map((s) => s.color),
        tooltip.color,
      );
  // The bubble's width is only known after layout; until then guess it from the text so
  // that the first frame is already centred (and kept inside the chart).
  const [measured, setMeasured] = useState<{ key: string; width: number; height: number } | null>(
    null,
  );
  const textKey = lines.map((l) => l.text).join('\n');
  const guess = Math.min(
    TOOLTIP_MAX_WIDTH,
    2 * TOOLTIP_PAD_X +
      Math.max(
        0,
        ...lines.flatMap((l) => l.text.split('\n')).map((t) => estimateTextWidth(t, fontSize)),
      ),
  );
  const w = measured?.key === textKey ? measured.width : guess;
  const textLines = lines.reduce((n, l) => n + l.text.split('\n').length, 0);
  const h =
    measured?.key === textKey ? measured.height : 2 * TOOLTIP_PAD_Y + textLines * fontSize * 1.3;
  const centre = Math.min(Math.max(selection.x, w / 2), Math.max(w / 2, chartWidth - w / 2));
  // Above the point unless that would leave the chart's box (where a scrolling page or the
  // card above would cut it off); then below it.
  const below = selection.y - TOOLTIP_LIFT - h < 0 && selection.y + TOOLTIP_LIFT + h <= chartHeight;
  return (
    <>
      {selection.points.map((p, i) => (
        <View
          key={p.seriesIndex}
          style={[
            styles.marker,
            {
              left: selection.pixels[i]!.x - MARKER_RADIUS,
              top: selection.pixels[i]!.y - MARKER_RADIUS,
              backgroundColor: series[p.seriesIndex]?.color,
            },
          ]}
        />
      ))}
      {lines.length > 0 && (
        <View
          style={[
            styles.tooltipFrame,
            // Anchored by the edge nearest the point, so it grows away from it unmeasured.
            below
              ? { left: centre - TOOLTIP_MAX_WIDTH / 2, top: selection.y + TOOLTIP_LIFT }
              : {
                  left: centre - TOOLTIP_MAX_WIDTH / 2,
                  bottom: chartHeight - selection.y + TOOLTIP_LIFT,
                },
          ]}
        >
          <View
            style={[styles.tooltip, { backgroundColor: tooltip.background }]}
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
              <Text
                key={i}
                selectable={false}
                style={[styles.tooltipText, { color: l.color, fontSize }]}
              >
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
  root: { alignSelf: 'stretch' },
  inert: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  canvas: { position: 'absolute', overflow: 'visible' },
  label: { position: 'absolute' },
  tooltipFrame: {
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
    borderColor: '#FFFFFF',
  },
  tooltip: {
    maxWidth: TOOLTIP_MAX_WIDTH,
    borderRadius: 4,
    paddingHorizontal: TOOLTIP_PAD_X,
    paddingVertical: TOOLTIP_PAD_Y,
  },
  tooltipText: { fontWeight: 'bold', textAlign: 'center' },
});
