import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type TextStyle } from 'react-native';

import type { FeedRow } from '../lib/row';
import { useLoad } from '../lib/use_load';
import { palette } from '../theme/palette';
import { AppBar } from '../ui/app_bar';
import { LineChart, type LineChartProps } from '../ui/line_chart';
import { LoadStateView, NO_ROWS, type FailurePolicy } from '../ui/load_state_view';
import { WhiteCard } from '../ui/white_card';

export interface TemperaturePageProps<V, I> {
  title: string;
  titleStyle: TextStyle;
  /** The page's own feed operation; called once each time the page is mounted. */
  load: () => Promise<FeedRow[]>;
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

// A failed load and a row the page cannot read both read as no data: one bad row spoils
// the whole view, and the rest of the app carries on.
const FAILURE: FailurePolicy = { show: 'noData' };

/**
 * The frame shared by the temperature pages: a white app bar over a pale body that shows
 * a spinner, the "no data" text, or the chart followed by one card per row.
 */
export function TemperaturePage<V, I>(props: TemperaturePageProps<V, I>) {
  const { load, emptyText } = props;
  const snapshot = useLoad(load);
  const noData = useMemo(() => ({ when: NO_ROWS, text: emptyText }), [emptyText]);

  return (
    <View style={styles.page} testID={props.testID}>
      <AppBar
        title={props.title}
        backgroundColor={palette.white}
        foregroundColor={palette.darkText}
        elevation={0.5}
        titleStyle={props.titleStyle}
      />
      <LoadStateView
        snapshot={snapshot}
        build={props.view}
        failure={FAILURE}
        noData={noData}
        spinnerColor={props.spinnerColor}
        messageStyle={props.emptyStyle}
        render={(view) => <ReadyList {...props} view={view} />}
      />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paleGrey },
  list: { paddingBottom: 16 },
  chartCard: { margin: 16, padding: CHART_PADDING },
});
