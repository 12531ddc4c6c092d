import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type TextStyle } from 'react-native';

import { space } from '../theme/sizes';
import { SurfaceProvider } from '../theme/surface';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { AppBar } from '../ui/app_bar';
import { LineChart, type LineChartProps } from '../ui/chart/line_chart';
import { ScrollingBarsProvider, useScrollingBars } from '../ui/large_text_layout';
import { useFocusRingSurface } from '../ui/page_style';
import { WhiteCard } from '../ui/white_card';

// The pieces the temperature pages are made of: each page puts its own together.

/**
 * A temperature page's frame: a white app bar over a pale body. The whole page is a light
 * surface, so its plain texts are dark.
 */
export function TemperaturePageFrame({
  title,
  titleStyle,
  testID,
  children,
}: {
  title: string;
  titleStyle: TextStyle;
  testID: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const hubBars = useScrollingBars();
  const appBar = (
    <AppBar
      title={title}
      backgroundColor={theme.fill.whiteCard}
      foregroundColor={theme.ink.onWhite}
      elevation={0.5}
      titleStyle={titleStyle}
      // The hub's title above is the screen's one level-1 heading.
      level={2}
    />
  );
  return (
    <SurfaceProvider surface="light">
      <View style={styles.page} testID={testID}>
        {/* When the hub's bars scroll with the page, the page's own bar goes with them. */}
        {hubBars === null ? (
          <>
            {appBar}
            {children}
          </>
        ) : (
          <ScrollingBarsProvider
            bars={
              <>
                {hubBars}
                {appBar}
              </>
            }
          >
            {children}
          </ScrollingBarsProvider>
        )}
      </View>
    </SurfaceProvider>
  );
}

/**
 * The chart heading one card a row. The chart heads the list so the page scrolls as one,
 * while only the cards near the screen are mounted: the longer-range feed has hundreds of rows.
 */
export function TemperatureList<I>({
  chart,
  items,
  renderItem,
}: {
  chart: ReactElement;
  items: readonly I[];
  renderItem: (item: I) => ReactElement;
}) {
  const styles = useStyles(themedStyles);
  const bars = useScrollingBars();
  const ringSurface = useFocusRingSurface();
  return (
    <FlatList
      data={items}
      keyExtractor={indexKey}
      ListHeaderComponent={
        bars === null ? (
          chart
        ) : (
          <>
            {bars}
            {chart}
          </>
        )
      }
      renderItem={({ item }) => renderItem(item)}
      contentContainerStyle={styles.list}
      focusable
      {...ringSurface}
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
  const styles = useStyles(themedStyles);
  return (
    <WhiteCard style={[styles.chartCard, { height }]}>
      <LineChart {...chart} height={height - 2 * CHART_PADDING} />
    </WhiteCard>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.fill.palePage },
    list: { paddingBottom: space[8] },
    chartCard: { margin: space[8], padding: CHART_PADDING },
  }),
);
