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
  layoutChart,
  nearestIndex,
  type ChartLayout,
  type PlacedLabel,
} from './chart_geometry';
import { useChartScrub } from './chart_scrub';
import { TooltipView } from './chart_tooltip_view';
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

// Label boxes are estimates; the text gets this much room either side so that a label a
// little wider than guessed is still drawn whole on one line.
const LABEL_SLACK = 40;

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
        // A move that stays on the same points has nothing new to draw.
        if (prev === next || (prev && next && prev.key === next.key && prev.layout === next.layout))
          return;
        shown.current = next;
        flushSync(() => setSelection(next));
      },
    }),
    [],
  );
  if (!selection || selection.layout !== layout) return null;
  const lines = tooltip.lines
    ? tooltip.lines(selection.points)
    : defaultTooltipLines(
        selection.points,
        series.map((s) => s.color),
        tooltip.color,
      );
  return (
    <TooltipView
      x={selection.x}
      y={selection.y}
      markers={selection.points.map((p, i) => ({
        ...selection.pixels[i]!,
        color: series[p.seriesIndex]?.color,
      }))}
      lines={lines}
      background={tooltip.background}
      fontSize={tooltip.fontSize ?? 14}
      chartWidth={layout.width}
      chartHeight={layout.height}
    />
  );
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

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  inert: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  canvas: { position: 'absolute', overflow: 'visible' },
  label: { position: 'absolute' },
});
