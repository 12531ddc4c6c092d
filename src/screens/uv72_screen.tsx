/*
 * Puts together the three-day UV page on the column it shares with the ten-day one: a snapshot of
 * the feed and a constant description go to the shared screen, which calls back for the view, the
 * chart props and the hourly cards.
 */
import { StyleSheet } from 'react-native';

import { ENDPOINTS } from '../lib/endpoints';
import { useLoad } from '../lib/use_load';
import { typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { Glyph } from '../ui/glyph';
import { loadData } from './uv72_screen_feed';
import { uv72Chart } from './uv_chart_look';
import {
  RainLine,
  TempLine,
  UVBanner,
  UVListCard,
  UVMultiDayScreen,
  type UVMultiDayPage,
} from './uv_multi_day';
import { uv72EntrySpoken, uv72View, type MultiDayEntry } from './uv_rules';

/** The "3 ngày" page of the UV tab. Its feed is loaded once, when the page is created. */
export function UV72Screen() {
  const futureData = useLoad(loadData);
  return <UVMultiDayScreen futureData={futureData} page={PAGE} />;
}

/** A row's card: its hour in the level's colour; the rainfall above the temperature. */
function renderItem(entry: MultiDayEntry, index: number) {
  return <UV72Item entry={entry} index={index} />;
}

/**
 * The title's colour depends on the row's level as well as the theme, so it is looked up while
 * rendering instead of coming from a themed sheet.
 */
function UV72Item({ entry, index }: { entry: MultiDayEntry; index: number }) {
  const theme = useTheme();
  return (
    <UVListCard
      entry={entry}
      spoken={uv72EntrySpoken(entry)}
      titleStyle={{ color: theme.uvLevel[entry.levelName], ...typeRoles.lead }}
      testID={`uv72-item-${index}`}
    >
      <RainLine text={entry.rainText} />
      <TempLine temp={entry.temp} />
    </UVListCard>
  );
}

const styles = StyleSheet.create({ banner: { borderRadius: 18 } });

function UV72Banner() {
  const theme = useTheme();
  return (
    <UVBanner caption="Dự báo UV 3 ngày" title="72 giờ" style={styles.banner}>
      <Glyph name="wb_sunny" size={70} color={theme.ink.onBlue} />
    </UVBanner>
  );
}

/**
 * The rain caption has to agree with what uv72View works out: the header prints the view's figure
 * beside it without knowing whether that is a largest value or a sum.
 */
const PAGE: UVMultiDayPage = {
  id: 'uv72',
  build: uv72View,
  shows: ENDPOINTS.uv72h.shows,
  chart: uv72Chart,
  banner: <UV72Banner />,
  rain: { caption: 'Mưa lớn nhất', figureSize: 22 },
  legend: { title: 'Mức cảnh báo UV', spacing: { kind: 'gap', gap: 14 } },
  renderItem,
};
