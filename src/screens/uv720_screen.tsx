import { StyleSheet } from 'react-native';

import { ENDPOINTS } from '../lib/endpoints';
import { useLoad } from '../lib/use_load';
import { palette } from '../theme/palette';
import { radius, shadow } from '../theme/tokens';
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
import { uv720View, type MultiDayEntry } from './uv_rules';

/** The "10 ngày" page of the UV tab. Its feed is loaded once, when the page is created. */
export function UV720Screen() {
  const futureData = useLoad(loadData);
  return <UVMultiDayScreen futureData={futureData} page={PAGE} />;
}

/** A day's card: its date in grey; the temperatures above the rainfall. */
function renderItem(entry: MultiDayEntry, index: number) {
  return (
    <UVListCard entry={entry} titleStyle={styles.itemTitle} testID={`uv720-item-${index}`}>
      <TempLine temp={entry.temp} />
      <RainLine text={entry.rainText} />
    </UVListCard>
  );
}

const styles = StyleSheet.create({
  // A blue glow under the banner, stronger and wider than a bar's shadow.
  banner: {
    borderRadius: radius.xl,
    ...shadow({ offsetY: 8, blur: 18, opacity: 0.25, elevation: 8 }, palette.rainBlue),
  },
  itemTitle: { color: '#666666', fontSize: 16 },
});

const PAGE: UVMultiDayPage = {
  id: 'uv720',
  build: uv720View,
  shows: ENDPOINTS.uv240h.shows,
  chart: uv720Chart,
  banner: (
    <UVBanner caption="Dự báo UV & Mưa" title="10 ngày tới" style={styles.banner}>
      <Glyph name="sunny" size={72} color={palette.white} />
    </UVBanner>
  ),
  rain: { caption: 'Tổng lượng mưa', figureSize: 20 },
  legend: { title: 'Thang cảnh báo UV', spacing: { kind: 'slot', width: 60 } },
  renderItem,
};
