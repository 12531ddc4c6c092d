// The 3-day and 10-day UV pages: the column they share (banner, summary cards, chart, one
// card a row, the legend) and the pieces each page puts its banner and row cards together
// from. What differs between the pages stays in their own files (uv72_screen, uv720_screen).
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { PageShows } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';
import type { LoadSnapshot } from '../lib/use_load';
import type { Theme } from '../theme/app_theme';
import { radius, space, typeRoles } from '../theme/sizes';
import { BodyText, useBodyText, useSurfaceText } from '../theme/surface';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { LineChart } from '../ui/chart/line_chart';
import type { LineChartProps } from '../ui/chart/types';
import { Glyph, type GlyphName } from '../ui/glyph';
import { CappedText, useLineLimit, usePairStacks } from '../ui/large_text_layout';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { WhiteCard } from '../ui/white_card';
import { tokenRoom, useWholeText } from '../ui/whole_text';
import { UV_CHART_PADDING } from './uv_chart_look';
import { UVPageList, UVPageStates, uvPageStyles } from './uv_page_frame';
import {
  rainCardSpoken,
  uvCardSpoken,
  type MultiDayEntry,
  type MultiDayView,
  type TempFigure,
} from './uv_rules';
import { UVLegendCard, UVLevelBadge, type LegendSpacing } from './uv_scale';

/** What a multi-day UV page brings: its feed's view, texts, numbers and its own pieces. */
export interface UVMultiDayPage {
  /** Prefix of the page's test IDs. */
  readonly id: string;
  readonly build: (rows: readonly FeedRow[]) => MultiDayView;
  /** What the page's endpoint entry says it shows on a failure and for no rows. */
  readonly shows: PageShows;
  /** The page's chart look (uv_chart_look.ts). */
  readonly chart: (
    view: MultiDayView,
    height: number,
    axisLabel: string,
    theme: Theme,
  ) => LineChartProps;
  /** The page's banner, as the page puts it together. */
  readonly banner: ReactElement;
  /** The right summary card: largest or total rainfall. */
  readonly rain: { readonly caption: string; readonly figureSize: number };
  readonly legend: { readonly title: string; readonly spacing: LegendSpacing };
  /** The page's card for one row. */
  readonly renderItem: (entry: MultiDayEntry, index: number) => ReactElement;
}

/** A multi-day UV page for the snapshot of its one load. */
export function UVMultiDayScreen({
  futureData,
  page,
}: {
  futureData: LoadSnapshot<readonly FeedRow[]>;
  page: UVMultiDayPage;
}) {
  return (
    <UVPageStates
      snapshot={futureData}
      build={page.build}
      shows={page.shows}
      render={(view) => <MultiDayContent view={view} page={page} />}
    />
  );
}

function MultiDayContent({ view, page }: { view: MultiDayView; page: UVMultiDayPage }) {
  const renderItem = useCallback<ListRenderItem<MultiDayEntry>>(
    ({ item, index }) => page.renderItem(item, index),
    [page],
  );
  return (
    <UVPageList
      data={view.entries}
      renderItem={renderItem}
      header={<MultiDayHeader view={view} page={page} />}
      footer={<MultiDayFooter page={page} />}
      gap={space[5]}
    />
  );
}

const Gap = () => <View style={useStyles(uvPageStyles).gap} />;

/** Banner, summary cards and chart, above the list and scrolling with it. */
const MultiDayHeader = memo(function MultiDayHeader({
  view,
  page,
}: {
  view: MultiDayView;
  page: UVMultiDayPage;
}) {
  const theme = useTheme();
  const pageStyles = useStyles(uvPageStyles);
  // Large text: the two figures would not fit side by side.
  const stacked = usePairStacks();
  return (
    <View>
      {page.banner}
      <Gap />
      <View style={stacked ? pageStyles.stack : pageStyles.pair}>
        <SummaryCard
          glyph="wb_sunny"
          glyphColor={theme.accent.uv}
          caption="UV lớn nhất"
          value={view.largestUV.text}
          spoken={uvCardSpoken('UV lớn nhất', view.largestUV.value)}
          valueStyle={{ color: theme.uvLevel[view.largestUV.level], ...typeRoles.title }}
          testID={`${page.id}-uv-summary`}
          stacked={stacked}
        />
        <SummaryCard
          glyph="water_drop"
          glyphColor={theme.accent.rainfall}
          caption={page.rain.caption}
          value={view.rainFigure}
          spoken={rainCardSpoken(page.rain.caption, view.rain)}
          valueStyle={{ color: theme.accent.rainfall, fontSize: page.rain.figureSize }}
          testID={`${page.id}-rain-summary`}
          stacked={stacked}
        />
      </View>
      <Gap />
      <UVChartCard view={view} look={page.chart} />
      <Gap />
    </View>
  );
});

function MultiDayFooter({ page }: { page: UVMultiDayPage }) {
  return (
    <View>
      <Gap />
      <UVLegendCard title={page.legend.title} spacing={page.legend.spacing} />
    </View>
  );
}

/** The page's banner: a caption over a large title, beside the page's sun. */
export function UVBanner({
  caption,
  title,
  style,
  children,
}: {
  caption: string;
  title: string;
  /** The banner's corners and shadow. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const headline = theme.text.headlineLarge;
  const bodyText = useBodyText();
  return (
    <LinearGradient
      colors={theme.gradient.uvBanner}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.banner, style]}
    >
      <View style={styles.bannerText}>
        <BodyText style={styles.bannerCaption}>{caption}</BodyText>
        {/* A heading: it grows with the text size no further than the others. */}
        <CappedText sizeRole="display" style={[bodyText, headline]} {...heading(2)}>
          {title}
        </CappedText>
      </View>
      {children}
    </LinearGradient>
  );
}

/** A summary card: a glyph, then a caption over a large figure. */
function SummaryCard(props: {
  glyph: GlyphName;
  glyphColor: string;
  caption: string;
  value: string;
  /** The caption and the figure in words, read as one text. */
  spoken: string;
  valueStyle: TextStyle;
  testID: string;
  stacked: boolean;
}) {
  const styles = useStyles(themedStyles);
  return (
    <WhiteCard
      radius={radius.l}
      style={props.stacked ? styles.stackedSummaryCard : styles.summaryCard}
      testID={props.testID}
      {...spokenRow(props.spoken)}
    >
      <SpokenText text={props.spoken} />
      <Glyph name={props.glyph} size={26} color={props.glyphColor} />
      <View style={styles.spring} />
      <BodyText style={styles.caption} {...unspoken}>
        {props.caption}
      </BodyText>
      <BodyText style={[styles.summaryValue, props.valueStyle]} {...unspoken}>
        {props.value}
      </BodyText>
    </WhiteCard>
  );
}

const CHART_CARD_HEIGHT = 320;
const CHART_PADDING = UV_CHART_PADDING;

/** The chart's card, drawing the view by the page's chart look. */
function UVChartCard({ view, look }: { view: MultiDayView; look: UVMultiDayPage['chart'] }) {
  const styles = useStyles(themedStyles);
  return (
    <WhiteCard radius={radius.l} style={styles.chartCard}>
      <UVChart view={view} look={look} />
    </WhiteCard>
  );
}

/** Inside its white card, so that the axis labels take that surface's colour. */
function UVChart({ view, look }: { view: MultiDayView; look: UVMultiDayPage['chart'] }) {
  const theme = useTheme();
  const { axisLabel } = useSurfaceText();
  const props = useMemo(
    () => look(view, CHART_CARD_HEIGHT - 2 * CHART_PADDING, axisLabel, theme),
    [view, look, axisLabel, theme],
  );
  return <LineChart {...props} />;
}

/** A row's card: the level badge, the title over the UV, the page's lines at the right. */
export const UVListCard = memo(function UVListCard({
  entry,
  spoken,
  titleStyle,
  testID,
  children,
}: {
  entry: MultiDayEntry;
  /** What a screen reader hears for the card, in the order the page lays it out. */
  spoken: string;
  titleStyle: TextStyle;
  testID: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const levelColor = theme.uvLevel[entry.levelName];
  const lines = useLineLimit(2);
  const title = useWholeText(entry.title, [styles.bold, titleStyle]);
  const uv = useWholeText(entry.uvText, styles.bold);
  return (
    <WhiteCard
      radius={radius.m}
      shadowLevel={LIST_CARD_SHADOW}
      style={styles.listCard}
      testID={testID}
      {...spokenRow(spoken)}
    >
      <SpokenText text={spoken} />
      <UVLevelBadge color={levelColor} level={entry.level} size={44} glyphSize={24} inSpokenRow />
      <View style={[styles.middle, tokenRoom(title, uv)]} {...unspoken}>
        <BodyText style={[styles.bold, titleStyle]} numberOfLines={lines}>
          {title.children}
        </BodyText>
        <BodyText style={[styles.bold, { color: levelColor }]}>{uv.children}</BodyText>
      </View>
      <View style={styles.right} {...unspoken}>
        {children}
      </View>
    </WhiteCard>
  );
});

/** A list card's rainfall line. */
export function RainLine({ text }: { text: string }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const rain = useWholeText(text, styles.rain);
  return (
    <View style={styles.line}>
      <Glyph
        name="water_drop"
        size={18}
        color={theme.accent.rainfall}
        accessibilityLabel="Lượng mưa"
      />
      <BodyText style={styles.rain}>{rain.children}</BodyText>
    </View>
  );
}

/** A list card's temperature line: one figure, or the day's highest over its lowest. */
export function TempLine({ temp }: { temp: TempFigure }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  return (
    <View style={styles.line}>
      <Glyph
        name="thermostat"
        size={18}
        color={theme.accent.temperature}
        accessibilityLabel={temp.kind === 'single' ? 'Nhiệt độ' : 'Nhiệt độ cao nhất và thấp nhất'}
      />
      {temp.kind === 'single' ? (
        <WholeBodyText text={temp.text} style={styles.temp} />
      ) : (
        <>
          <WholeBodyText text={temp.max} style={styles.temp} />
          <BodyText style={styles.slash}>{' / '}</BodyText>
          <WholeBodyText text={temp.min} style={styles.min} />
        </>
      )}
    </View>
  );
}

/**
 * A figure of a list card's line, whole on one line. The right column is as wide as its
 * lines and no figure gives way inside it, so it needs no least width of its own.
 */
function WholeBodyText({ text, style }: { text: string; style: TextStyle }) {
  return <BodyText style={style}>{useWholeText(text, style).children}</BodyText>;
}

// The list cards' soft shadow falls 3 below them, a little further than a white card's.
const LIST_CARD_SHADOW = { offsetY: 3, blur: 8, opacity: 0.08, elevation: 2 };

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    // When large text leaves no room beside the title, the sun goes under it rather than
    // the title breaking inside its words.
    banner: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      padding: space[9],
      gap: space[6],
    },
    bannerText: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
    bannerCaption: { color: theme.ink.onBlueDim, ...typeRoles.body },
    summaryCard: { flex: 1, minHeight: 110, padding: space[7], alignItems: 'flex-start' },
    stackedSummaryCard: { minHeight: 110, padding: space[7], alignItems: 'flex-start' },
    spring: { flex: 1 },
    caption: { color: theme.ink.onWhiteFaint, ...typeRoles.label },
    summaryValue: { fontWeight: '700' },
    chartCard: { height: CHART_CARD_HEIGHT, padding: CHART_PADDING },
    // The right column moves under the title on a narrow phone with large text.
    listCard: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      padding: space[7],
      columnGap: space[6],
      rowGap: space[3],
    },
    middle: { flexGrow: 1, flexShrink: 1, flexBasis: 72, minWidth: 0, gap: space[1] },
    bold: { fontWeight: '700' },
    // Within the card whatever the feed's texts: they wrap inside it instead.
    right: { marginLeft: 'auto', maxWidth: '100%', alignItems: 'flex-end', gap: space[3] },
    // Large text on a narrow phone puts the lowest under the highest rather than past the card.
    line: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: space[2],
      maxWidth: '100%',
    },
    rain: { fontWeight: '600', flexShrink: 1 },
    temp: { ...typeRoles.figure, flexShrink: 1 },
    slash: { color: theme.ink.onWhiteFaint, ...typeRoles.body },
    min: { color: theme.ink.onWhiteFaint, ...typeRoles.lead, flexShrink: 1 },
  }),
);
