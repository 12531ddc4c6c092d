// The 3-day and 10-day UV pages are one page drawn from two columns of a table: the
// frame, the cards and the order of things are shared, the texts and a few looks differ.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { FeedRow } from '../lib/row';
import type { LoadSnapshot } from '../lib/use_load';
import { clippedText } from '../lib/text_limit';
import { palette, withOpacity } from '../theme/palette';
import { BodyText, useSurfaceText } from '../theme/surface';
import { useTheme } from '../theme/theme_context';
import { heading } from '../ui/a11y';
import { Glyph, type GlyphName } from '../ui/glyph';
import { LineChart } from '../ui/line_chart';
import type {
  ChartSeries,
  ChartTooltip,
  LineChartProps,
  SelectedPoint,
} from '../ui/line_chart_types';
import { WhiteCard } from '../ui/white_card';
import { UVPageStates, uvPageStyles } from './uv_page_frame';
import {
  labelAt,
  uv720View,
  uv72View,
  type MultiDayEntry,
  type MultiDayView,
  type TempFigure,
} from './uv_rules';
import { UVLegendCard, UVLevelBadge, type LegendSpacing } from './uv_scale';

/** Everything in which the two pages differ. */
export interface UVMultiDayVariant {
  /** Prefix of the page's test IDs. */
  readonly id: string;
  readonly build: (rows: readonly FeedRow[]) => MultiDayView;
  readonly header: {
    readonly caption: string;
    readonly title: string;
    readonly glyph: GlyphName;
    readonly glyphSize: number;
    readonly radius: number;
    readonly shadow: ViewStyle | null;
  };
  /** The right summary card: largest or total rainfall. */
  readonly rainCard: { readonly caption: string; readonly valueSize: number };
  readonly chart: {
    readonly roundedEnds: boolean;
    readonly labels: {
      readonly interval: number;
      readonly bandSize: number;
      readonly fontSize: number;
    };
    /** The chart's own value tooltip, or the page's text for each point. */
    readonly tooltip: 'values' | 'rowText';
  };
  readonly listTitle: { readonly color: 'level' | string; readonly fontSize: number };
  /** Order of the list card's right column. */
  readonly rightColumn: readonly ('rain' | 'temp')[];
  readonly legend: { readonly title: string; readonly spacing: LegendSpacing };
}

const blueShadow = Platform.select<ViewStyle>({
  web: { boxShadow: `0px 8px 18px ${withOpacity(palette.rainBlue, 0.25)}` },
  default: {
    elevation: 8,
    shadowColor: palette.rainBlue,
    shadowOpacity: 0.25,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: 8 },
  },
});

export const UV_MULTI_DAY = {
  threeDay: {
    id: 'uv72',
    build: uv72View,
    header: {
      caption: 'Dự báo UV 3 ngày',
      title: '72 giờ',
      glyph: 'wb_sunny',
      glyphSize: 70,
      radius: 18,
      shadow: null,
    },
    rainCard: { caption: 'Mưa lớn nhất', valueSize: 22 },
    chart: {
      roundedEnds: false,
      labels: { interval: 8, bandSize: 22, fontSize: 9 },
      tooltip: 'values',
    },
    listTitle: { color: 'level', fontSize: 15 },
    rightColumn: ['rain', 'temp'],
    legend: { title: 'Mức cảnh báo UV', spacing: { kind: 'gap', gap: 14 } },
  },
  tenDay: {
    id: 'uv720',
    build: uv720View,
    header: {
      caption: 'Dự báo UV & Mưa',
      title: '10 ngày tới',
      glyph: 'sunny',
      glyphSize: 72,
      radius: 20,
      shadow: blueShadow,
    },
    rainCard: { caption: 'Tổng lượng mưa', valueSize: 20 },
    chart: {
      roundedEnds: true,
      labels: { interval: 1, bandSize: 34, fontSize: 10 },
      tooltip: 'rowText',
    },
    listTitle: { color: '#666666', fontSize: 16 },
    rightColumn: ['temp', 'rain'],
    legend: { title: 'Thang cảnh báo UV', spacing: { kind: 'slot', width: 60 } },
  },
} as const satisfies Record<string, UVMultiDayVariant>;

const CHART_CARD_HEIGHT = 320;
const CHART_PADDING = 12;

/** A multi-day UV page for the snapshot of its one load. */
export function UVMultiDayPage({
  futureData,
  variant,
}: {
  futureData: LoadSnapshot<readonly FeedRow[]>;
  variant: UVMultiDayVariant;
}) {
  return (
    <UVPageStates
      snapshot={futureData}
      build={variant.build}
      render={(view) => <MultiDayContent view={view} variant={variant} />}
    />
  );
}

function MultiDayContent({ view, variant }: { view: MultiDayView; variant: UVMultiDayVariant }) {
  const base = useTheme().text.bodyMedium;
  const renderItem = useCallback<ListRenderItem<MultiDayEntry>>(
    ({ item, index }) => (
      <ListCard entry={item} variant={variant} testID={`${variant.id}-item-${index}`} />
    ),
    [variant],
  );
  return (
    <FlatList
      style={uvPageStyles.list}
      contentContainerStyle={uvPageStyles.content}
      focusable
      data={view.entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<MultiDayHeader view={view} variant={variant} base={base} />}
      ListFooterComponent={<MultiDayFooter variant={variant} />}
      ItemSeparatorComponent={Separator}
    />
  );
}

const keyOf = (_: MultiDayEntry, index: number) => String(index);
const Separator = () => <View style={styles.separator} />;

/** Header card, summary cards and chart, above the list and scrolling with it. */
const MultiDayHeader = memo(function MultiDayHeader({
  view,
  variant,
  base,
}: {
  view: MultiDayView;
  variant: UVMultiDayVariant;
  base: TextStyle;
}) {
  const { header, rainCard } = variant;
  return (
    <View>
      <LinearGradient
        colors={['#5B7FFF', '#2F62FF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.headerCard, { borderRadius: header.radius }, header.shadow]}
      >
        <View style={styles.headerText}>
          <Text style={[base, styles.headerCaption]}>{header.caption}</Text>
          <Text style={[base, styles.headerTitle]} {...heading(2)}>
            {header.title}
          </Text>
        </View>
        <Glyph name={header.glyph} size={header.glyphSize} color={palette.white} />
      </LinearGradient>
      <View style={uvPageStyles.gap} />
      <View style={uvPageStyles.pair}>
        <SummaryCard
          glyph="wb_sunny"
          glyphColor={palette.uvPurple}
          caption="UV lớn nhất"
          value={view.largestUV.text}
          valueStyle={{ color: view.largestUV.color, fontSize: 22 }}
          testID={`${variant.id}-uv-summary`}
        />
        <SummaryCard
          glyph="water_drop"
          glyphColor={palette.rainBlue}
          caption={rainCard.caption}
          value={view.rainFigure}
          valueStyle={{ color: palette.rainBlue, fontSize: rainCard.valueSize }}
          testID={`${variant.id}-rain-summary`}
        />
      </View>
      <View style={uvPageStyles.gap} />
      <WhiteCard radius={16} style={styles.chartCard}>
        <MultiDayChart view={view} variant={variant} />
      </WhiteCard>
      <View style={uvPageStyles.gap} />
    </View>
  );
});

function MultiDayFooter({ variant }: { variant: UVMultiDayVariant }) {
  return (
    <View>
      <View style={uvPageStyles.gap} />
      <UVLegendCard title={variant.legend.title} spacing={variant.legend.spacing} />
    </View>
  );
}

function SummaryCard(props: {
  glyph: GlyphName;
  glyphColor: string;
  caption: string;
  value: string;
  valueStyle: TextStyle;
  testID: string;
}) {
  return (
    <WhiteCard radius={16} style={styles.summaryCard} testID={props.testID}>
      <Glyph name={props.glyph} size={26} color={props.glyphColor} />
      <View style={styles.spring} />
      <BodyText style={styles.caption}>{props.caption}</BodyText>
      <BodyText style={[styles.summaryValue, props.valueStyle]} numberOfLines={1}>
        {props.value}
      </BodyText>
    </WhiteCard>
  );
}

function MultiDayChart({ view, variant }: { view: MultiDayView; variant: UVMultiDayVariant }) {
  const { axisLabel } = useSurfaceText();
  const props = useMemo((): LineChartProps => {
    const { chart } = variant;
    const series: ChartSeries[] = [
      {
        points: view.uvPoints,
        color: palette.uvPurple,
        width: 3,
        roundedEnds: chart.roundedEnds,
        smoothness: 0.35,
        dots: { radius: 4 },
        area: { color: withOpacity(palette.uvPurple, 0.12) },
      },
    ];
    if (view.rainPoints) {
      series.push({ points: view.rainPoints, color: palette.rainBlue, width: 3, smoothness: 0.35 });
    }
    const { tooltips } = view;
    const tooltip: ChartTooltip =
      chart.tooltip === 'rowText' && tooltips
        ? {
            background: palette.uvPurple,
            color: palette.white,
            fontSize: 14,
            lines: (selected: readonly SelectedPoint[]) =>
              selected
                .slice(0, 1)
                .map((p) => ({ text: tooltips[Math.trunc(p.x)] ?? '', color: palette.white })),
          }
        : { background: palette.blueGrey, fontSize: 14 };
    return {
      series,
      height: CHART_CARD_HEIGHT - 2 * CHART_PADDING,
      minY: 0,
      maxY: view.chartTop,
      grid: { color: palette.blueGrey, width: 0.4, dashed: true },
      bottomLabels: {
        overhang: CHART_PADDING,
        ...chart.labels,
        text: (x) => clippedText(labelAt(view.labels, x)),
        color: axisLabel,
        gap: 8,
      },
      tooltip,
      accessibilityLabel: view.summary,
      testID: `${variant.id}-chart`,
    };
  }, [view, variant, axisLabel]);
  return <LineChart {...props} />;
}

const ListCard = memo(function ListCard({
  entry,
  variant,
  testID,
}: {
  entry: MultiDayEntry;
  variant: UVMultiDayVariant;
  testID: string;
}) {
  const { listTitle } = variant;
  const titleColor = listTitle.color === 'level' ? entry.color : listTitle.color;
  return (
    <WhiteCard radius={14} shadowOffsetY={3} style={styles.listCard} testID={testID}>
      <UVLevelBadge color={entry.color} level={entry.level} size={44} glyphSize={24} />
      <View style={styles.middle}>
        <BodyText
          style={[styles.bold, { color: titleColor, fontSize: listTitle.fontSize }]}
          numberOfLines={2}
        >
          {entry.title}
        </BodyText>
        <BodyText style={[styles.bold, { color: entry.color }]} numberOfLines={1}>
          {entry.uvText}
        </BodyText>
      </View>
      <View style={styles.right}>
        {variant.rightColumn.map((line) =>
          line === 'rain' ? (
            <View key={line} style={styles.line}>
              <Glyph
                name="water_drop"
                size={18}
                color={palette.rainBlue}
                accessibilityLabel="Lượng mưa"
              />
              <BodyText style={styles.rain} numberOfLines={1}>
                {entry.rainText}
              </BodyText>
            </View>
          ) : (
            <TempLine key={line} temp={entry.temp} />
          ),
        )}
      </View>
    </WhiteCard>
  );
});

function TempLine({ temp }: { temp: TempFigure }) {
  return (
    <View style={styles.line}>
      <Glyph
        name="thermostat"
        size={18}
        color={palette.orange}
        accessibilityLabel={temp.kind === 'single' ? 'Nhiệt độ' : 'Nhiệt độ cao nhất và thấp nhất'}
      />
      {temp.kind === 'single' ? (
        <BodyText style={styles.temp} numberOfLines={1}>
          {temp.text}
        </BodyText>
      ) : (
        <>
          <BodyText style={styles.temp} numberOfLines={1}>
            {temp.max}
          </BodyText>
          <BodyText style={styles.slash}>{' / '}</BodyText>
          <BodyText style={styles.min} numberOfLines={1}>
            {temp.min}
          </BodyText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // When large text leaves no room beside the title, the sun goes under it rather than
  // the title breaking inside its words.
  headerCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 20,
    gap: 12,
  },
  headerText: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  headerCaption: { color: withOpacity(palette.white, 0.7), fontSize: 14 },
  headerTitle: { color: palette.white, fontSize: 34, fontWeight: '700' },
  summaryCard: { flex: 1, minHeight: 110, padding: 14, alignItems: 'flex-start' },
  spring: { flex: 1 },
  caption: { color: palette.captionGrey, fontSize: 13 },
  summaryValue: { fontWeight: '700' },
  chartCard: { height: CHART_CARD_HEIGHT, padding: CHART_PADDING },
  separator: { height: 10 },
  // The right column moves under the title on a narrow phone with large text.
  listCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 14,
    columnGap: 12,
    rowGap: 6,
  },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 72, minWidth: 0, gap: 2 },
  bold: { fontWeight: '700' },
  // Within the card whatever the feed's texts: they shorten with an ellipsis instead.
  right: { marginLeft: 'auto', maxWidth: '100%', alignItems: 'flex-end', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  rain: { fontWeight: '600', flexShrink: 1 },
  temp: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  slash: { color: palette.captionGrey, fontSize: 14 },
  min: { color: palette.captionGrey, fontSize: 15, flexShrink: 1 },
});
