/*
 * Puts together the ten-day UV page: the snapshot of its load goes, with a constant page
 * description, to the shared multi-day screen, which builds the view with uv720View and lays out
 * the column. What is decided here is the banner, the chart look, the captions and the order of
 * lines in a day's card.
 */
import { StyleSheet } from 'react-native';

import { ENDPOINTS } from '../lib/endpoints';
import { useLoad } from '../lib/use_load';
import { radius } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { Glyph } from '../ui/glyph';
import { loadData } from './uv720_screen_feed';
import { uv720Chart } from './uv_chart_look';
import {
  RainLine,
  TempLine,
  UVBanner,
  UVListCard,
  UVMultiDayScreen,
  type UVMultiDayPage,
} from './uv_multi_day';
import { uv720EntrySpoken, uv720View, type MultiDayEntry } from './uv_rules';

/** The "10 ngày" page of the UV tab. Its feed is loaded once, when the page is created. */
export function UV720Screen() {
  const futureData = useLoad(loadData);
  return <UVMultiDayScreen futureData={futureData} page={PAGE} />;
}

/** A day's card: its date in grey; the temperatures above the rainfall. */
function renderItem(entry: MultiDayEntry, index: number) {
  return <UV720Item entry={entry} index={index} />;
}

/**
 * Split from renderItem because that is called as a plain function by the list, and useStyles is a
 * hook that needs a component around it.
 */
function UV720Item({ entry, index }: { entry: MultiDayEntry; index: number }) {
  const styles = useStyles(themedStyles);
  // The spoken text names the temperatures before the rainfall too, so a change of order here
  // needs the same change in uv720EntrySpoken.
  return (
    <UVListCard
      entry={entry}
      spoken={uv720EntrySpoken(entry)}
      titleStyle={styles.itemTitle}
      testID={`uv720-item-${index}`}
    >
      <TempLine temp={entry.temp} />
      <RainLine text={entry.rainText} />
    </UVListCard>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    // A blue glow under the banner, stronger and wider than a bar's shadow.
    banner: {
      borderRadius: radius.xl,
      ...theme.shadow({ offsetY: 8, blur: 18, opacity: 0.25, elevation: 8 }, theme.fill.glow),
    },
    itemTitle: { color: theme.ink.onWhiteMuted, fontSize: 16 },
  }),
);

function UV720Banner() {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  return (
    <UVBanner caption="Dự báo UV & Mưa" title="10 ngày tới" style={styles.banner}>
      <Glyph name="sunny" size={72} color={theme.ink.onBlue} />
    </UVBanner>
  );
}

/**
 * Built once at module level, so its identity holds across renders; the shared screen's memoised
 * header and its renderItem callback depend on that.
 */
const PAGE: UVMultiDayPage = {
  id: 'uv720',
  build: uv720View,
  shows: ENDPOINTS.uv240h.shows,
  chart: uv720Chart,
  banner: <UV720Banner />,
  rain: { caption: 'Tổng lượng mưa', figureSize: 20 },
  legend: { title: 'Thang cảnh báo UV', spacing: { kind: 'slot', width: 60 } },
  renderItem,
};
