import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type TextStyle } from 'react-native';

import type { FeedRow } from '../lib/row';
import { useLoad } from '../lib/use_load';
import { palette, withOpacity } from '../theme/palette';
import { AppBar } from '../ui/app_bar';
import {
  LineChart,
  type ChartPoint,
  type ChartSeries,
  type LineChartProps,
} from '../ui/line_chart';
import { CenteredMessage, CenteredSpinner } from '../ui/load_state';
import { WhiteCard } from '../ui/white_card';

export interface TemperaturePageProps<V, I> {
  title: string;
  titleStyle: TextStyle;
  /** The page's own feed operation; called once each time the page is mounted, aborted when it goes. */
  load: (signal: AbortSignal) => Promise<FeedRow[]>;
  spinnerColor: string;
  /** Shown for a failed load, no rows, or a row the page cannot read. */
  emptyText: string;
  emptyStyle: TextStyle;
  /** The page's view of its rows; throws on a row with a missing or mistyped value. */
  view: (rows: readonly FeedRow[]) => V;
  items: (view: V) => readonly I[];
  renderChart: (view: V) => ReactElement;
  renderItem: (item: I) => ReactElement;
  testID?: string;
}

type Body<V> = { kind: 'waiting' } | { kind: 'empty' } | { kind: 'ready'; view: V };

/**
 * The frame shared by the temperature pages: a white app bar over a pale body that shows
 * a spinner, the "no data" text, or the chart followed by one card per row.
 */
export function TemperaturePage<V, I>(props: TemperaturePageProps<V, I>) {
  const { load, view } = props;
  const snapshot = useLoad(load);
  const body = useMemo((): Body<V> => {
    if (snapshot.state === 'waiting') return { kind: 'waiting' };
    if (snapshot.state === 'failed' || snapshot.data.length === 0) return { kind: 'empty' };
    try {
      return { kind: 'ready', view: view(snapshot.data) };
    } catch {
      // A row the page cannot read spoils the whole view; the rest of the app carries on.
      return { kind: 'empty' };
    }
  }, [snapshot, view]);

  return (
    <View style={styles.page} testID={props.testID}>
      <AppBar
        title={props.title}
        backgroundColor={palette.white}
        foregroundColor={palette.darkText}
        elevation={0.5}
        titleStyle={props.titleStyle}
      />
      {body.kind === 'waiting' ? (
        <CenteredSpinner color={props.spinnerColor} />
      ) : body.kind === 'empty' ? (
        <CenteredMessage text={props.emptyText} style={props.emptyStyle} />
      ) : (
        <ReadyList {...props} view={body.view} />
      )}
    </View>
  );
}

function ReadyList<V, I>({
  view,
  items,
  renderChart,
  renderItem,
}: Omit<TemperaturePageProps<V, I>, 'view'> & { view: V }) {
  // The chart heads the list so the page scrolls as one, while only the cards near the
  // screen are mounted: the longer-range feed has hundreds of rows.
  return (
    <FlatList
      data={items(view)}
      keyExtractor={indexKey}
      ListHeaderComponent={renderChart(view)}
      renderItem={({ item }) => renderItem(item)}
      contentContainerStyle={styles.list}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      testID="temperature-list"
    />
  );
}

const indexKey = (_: unknown, index: number) => String(index);

const CHART_PADDING = 12;

/** The white card of a temperature chart, `height` high with the chart inside its padding. */
export function TemperatureChartCard({
  height,
  chart,
}: {
  height: number;
  chart: Omit<LineChartProps, 'height'>;
}) {
  return (
    <WhiteCard style={[styles.chartCard, { height }]}>
      <LineChart {...chart} height={height - 2 * CHART_PADDING} />
    </WhiteCard>
  );
}

/** The temperature pages' curve: orange, 3 wide with rounded ends, white dots ringed in orange. */
export function orangeCurve(
  points: readonly ChartPoint[],
  { dotRadius, areaOpacity }: { dotRadius: number; areaOpacity: number },
): ChartSeries {
  return {
    points,
    color: palette.orange,
    width: 3,
    roundedEnds: true,
    smoothness: 0.35,
    dots: { radius: dotRadius, fill: palette.white, stroke: palette.orange, strokeWidth: 2 },
    area: { color: withOpacity(palette.orange, areaOpacity) },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paleGrey },
  list: { paddingBottom: 16 },
  chartCard: { margin: 16, padding: CHART_PADDING },
});
