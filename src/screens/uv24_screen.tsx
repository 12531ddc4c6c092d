/*
 * Loads the 24-hour UV feed and draws it as one scrolling list. `UV24Screen` hands the load's
 * snapshot and the `uv24View` builder to `UVPageStates`, and the view that comes out feeds
 * everything below: the header takes the chart and the two info cards from it, the list takes its
 * entries. Levels are worked out from the raw UV number wherever a colour is needed, while the
 * printed texts come ready from the view. The header and the items are memoised, so they redraw
 * when their props or the theme change, not whenever the list renders.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem, type TextStyle } from 'react-native';

import { ENDPOINTS } from '../lib/endpoints';
import { useLoad } from '../lib/use_load';
import type { Theme } from '../theme/app_theme';
import { radius, space, typeRoles } from '../theme/sizes';
import { useSurfaceText } from '../theme/surface';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { LineChart } from '../ui/chart/line_chart';
import type { GlyphName } from '../ui/glyph';
import { Glyph } from '../ui/glyph';
import { useLineLimit, usePairStacks } from '../ui/large_text_layout';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { WhiteCard } from '../ui/white_card';
import { tokenRoom, useWholeText } from '../ui/whole_text';
import { fetchData } from './uv24_screen_feed';
import { uv24Chart } from './uv_chart_look';
import { uvLevel } from './uv_levels';
import { UVPageList, UVPageStates, uvPageStyles } from './uv_page_frame';
import {
  rainCardSpoken,
  uv24EntrySpoken,
  uv24View,
  uvCardSpoken,
  type UV24Entry,
  type UV24View,
} from './uv_rules';
import { UVLevelBadge } from './uv_scale';

/** The colour of a UV value's warning level. */
function _getUVColor(theme: Theme, uv: number): string {
  // Uses the unrounded value, so 5.99 is coloured moderate even though the card prints 6.0.
  return theme.uvLevel[uvLevel(uv).name];
}

/**
 * The card's fixed height. The chart gets what the padding leaves, 260 - 2 * 12 = 236, and the
 * `chartCard` style reads the same two constants, so the chart and its card change together.
 */
const CHART_CARD_HEIGHT = 260;
const CHART_PADDING = 12;

/** The "24h" page of the UV tab: UV chart, the current UV and rainfall, one item per hour. */
export function UV24Screen() {
  const styles = useStyles(themedStyles);
  // `fetchData` is passed as the imported function itself, the same reference on each render; the
  // page fetches once per mount.
  const snapshot = useLoad(fetchData);
  return (
    <UVPageStates
      snapshot={snapshot}
      build={uv24View}
      shows={ENDPOINTS.uv24h.shows}
      emptyStyle={styles.empty}
      render={(view) => <UV24Content view={view} />}
    />
  );
}

function UV24Content({ view }: { view: UV24View }) {
  const { text } = useTheme();
  const base = text.bodyMedium;
  // `base` is the only captured value that can change, so the list keeps the same `renderItem`
  // until the theme's text style does. The test ID carries the row index, counted from 0.
  const renderItem = useCallback<ListRenderItem<UV24Entry>>(
    ({ item, index }) => <UV24ListItem entry={item} base={base} testID={`uv24-item-${index}`} />,
    [base],
  );
  return (
    <UVPageList
      data={view.entries}
      renderItem={renderItem}
      header={<UV24Header view={view} />}
      gap={space[4]}
    />
  );
}

/** Chart and info cards, above the list and scrolling with it. */
const UV24Header = memo(function UV24Header({ view }: { view: UV24View }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const pageStyles = useStyles(uvPageStyles);
  // The feed's first row, not its largest: a later row with a higher UV leaves both cards as they
  // are.
  const { current } = view;
  // Large text or a zoomed page: the two figures would not fit side by side.
  const stacked = usePairStacks();
  return (
    <View>
      <WhiteCard radius={radius.s} style={styles.chartCard} testID="uv24-chart-card">
        <UV24Chart view={view} />
      </WhiteCard>
      <View style={pageStyles.gap} />
      <View style={stacked ? pageStyles.stack : pageStyles.pair}>
        {_buildInfoCard(
          theme,
          _getUVColor(theme, current.uv),
          'wb_sunny',
          'UV hiện tại',
          current.uvValue,
          stacked,
          uvCardSpoken('UV hiện tại', current.uv),
        )}
        {_buildInfoCard(
          theme,
          theme.accent.rainfall,
          'water_drop',
          'Lượng mưa',
          current.rainText,
          stacked,
          rainCardSpoken('Lượng mưa', current.rain),
        )}
      </View>
      <View style={pageStyles.gap} />
    </View>
  );
});

/**
 * A component of its own because of where it sits: `useSurfaceText` has to run inside the
 * `WhiteCard` to get the axis colour for a light surface. Called in the header, it would return
 * the colour for the page behind the card.
 */
function UV24Chart({ view }: { view: UV24View }) {
  const theme = useTheme();
  const { axisLabel } = useSurfaceText();
  // The chart's props hold nested objects and functions. Memoising them gives `LineChart` the same
  // ones on a re-render that changes neither the view, the axis colour nor the theme.
  const props = useMemo(
    () => uv24Chart(view, CHART_CARD_HEIGHT - 2 * CHART_PADDING, axisLabel, theme),
    [view, axisLabel, theme],
  );
  return <LineChart {...props} />;
}

/**
 * Called as a plain function from the header, not mounted as a component, so it uses no hooks: the
 * theme and the stacking choice come in as arguments, and the styles are taken from `themedStyles`
 * directly.
 */
function _buildInfoCard(
  theme: Theme,
  color: string,
  glyph: GlyphName,
  caption: string,
  value: string,
  stacked: boolean,
  /** The caption and the value in words, read as one text. */
  said: string,
) {
  const styles = themedStyles(theme);
  // The whole card is spoken as `said`, so the visible caption and value are marked unspoken;
  // otherwise they would be read a second time. The empty `spring` view takes the spare height and
  // pushes both texts to the bottom of the card.
  return (
    <WhiteCard
      radius={radius.s}
      shadowLevel={INFO_CARD_SHADOW}
      style={stacked ? styles.stackedInfoCard : styles.infoCard}
      {...spokenRow(said)}
    >
      <SpokenText text={said} />
      <Glyph name={glyph} size={24} color={color} />
      <View style={styles.spring} />
      <Text style={styles.infoCaption} {...unspoken}>
        {caption}
      </Text>
      <Text style={[styles.infoValue, { color }]} {...unspoken}>
        {value}
      </Text>
    </WhiteCard>
  );
}

const UV24ListItem = memo(function UV24ListItem({
  entry,
  base,
  testID,
}: {
  entry: UV24Entry;
  /**
   * Comes first in the style arrays below, so that the item's own colour, size or weight overrides
   * it.
   */
  base: TextStyle;
  testID: string;
}) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // One level name looks up two palettes: `uvLevel` for the badge and `uvLevelOnBlue` for the
  // figure printed on the item's own fill.
  const level = uvLevel(entry.uv).name;
  const lines = useLineLimit(2);
  const said = uv24EntrySpoken(entry);
  // The styles given here are the ones the matching `Text` is drawn with. Change both together, or
  // the room reserved through `tokenRoom` is worked out for a different text size.
  const hour = useWholeText(entry.hour, [base, styles.itemTitle]);
  const rain = useWholeText(entry.rainLine, base);
  return (
    <View style={styles.item} testID={testID} {...spokenRow(said)}>
      <SpokenText text={said} />
      <UVLevelBadge
        color={theme.uvLevel[level]}
        level={entry.level}
        size={40}
        glyphSize={22}
        inSpokenRow
      />
      <View style={[styles.itemText, tokenRoom(hour, rain)]} {...unspoken}>
        <Text style={[base, styles.itemTitle]} numberOfLines={lines}>
          {hour.children}
        </Text>
        <Text style={base}>{rain.children}</Text>
      </View>
      <View style={styles.trailing} {...unspoken}>
        <Text style={[base, styles.itemTemp]}>{entry.tempText}</Text>
        <Text style={[base, styles.itemUV, { color: theme.uvLevelOnBlue[level] }]}>
          {entry.uvText}
        </Text>
      </View>
    </View>
  );
});

// The info cards' own shadow: faint and all round, not the white card's usual drop.
const INFO_CARD_SHADOW = { offsetY: 0, blur: 8, opacity: 0.05, elevation: 2 };

/**
 * `infoCard` has `flex: 1` to share the row's width equally with its neighbour; `stackedInfoCard`
 * omits it, since in a column it would act on the height. In an item, `itemText` starts from 72
 * and grows, and the automatic left margin keeps `trailing` at the right edge even after it has
 * wrapped to a second line.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    empty: { color: theme.ink.onBlue },
    chartCard: { height: CHART_CARD_HEIGHT, padding: CHART_PADDING, overflow: 'visible' },
    // 130 high, taller only when large text needs it.
    infoCard: { flex: 1, minHeight: 130, padding: space[8], alignItems: 'flex-start' },
    stackedInfoCard: { minHeight: 130, padding: space[8], alignItems: 'flex-start' },
    spring: { flex: 1 },
    infoCaption: { color: theme.ink.onWhiteFaint, ...typeRoles.caption },
    infoValue: { fontSize: 20, fontWeight: '700' },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.fill.screen,
      borderRadius: radius.s,
      paddingHorizontal: space[8],
      paddingVertical: space[5],
      // On a narrow phone with large text the trailing column moves under the title
      // instead of squeezing it to a letter a line.
      flexWrap: 'wrap',
      columnGap: space[8],
      rowGap: space[2],
      ...theme.shadow(1),
    },
    itemText: { flexGrow: 1, flexShrink: 1, flexBasis: 72, minWidth: 0 },
    // The title takes the list item's title role: white at 16, bold here.
    itemTitle: { color: theme.ink.onBlue, ...typeRoles.figure },
    trailing: {
      marginLeft: 'auto',
      maxWidth: '100%',
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    itemTemp: typeRoles.figure,
    itemUV: { fontWeight: '700' },
  }),
);
