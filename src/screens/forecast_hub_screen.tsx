import { StyleSheet } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { radius } from '../theme/tokens';
import { HUB_LABEL_COLORS, HubFrame, type HubConfig } from '../ui/hub_frame';
import { Nhietdo24h } from './forecast_screen';
import { Nhietdo72h } from './nhietdo3ngay';
import { SevenDayForecastScreen } from './seven_day_forecast';

const look = StyleSheet.create({
  track: {
    // At least 52 high: large text makes the track taller rather than cutting its labels.
    minHeight: 52,
    padding: 0,
    backgroundColor: withOpacity(palette.white, 0.1),
    borderRadius: radius.pill,
  },
  indicator: { backgroundColor: palette.navyBlue, borderRadius: radius.pill },
  selected: { color: HUB_LABEL_COLORS.selected },
  other: { color: HUB_LABEL_COLORS.other },
});

const FORECAST_HUB: HubConfig = {
  title: 'Dự báo',
  testID: 'forecast-hub',
  tabs: [
    { label: '24h', subtitle: 'Dự báo nhiệt độ trong 24 giờ tới', page: <Nhietdo24h /> },
    { label: '3 ngày', subtitle: 'Xu hướng nhiệt độ 3 ngày tiếp theo', page: <Nhietdo72h /> },
    { label: '7 ngày', subtitle: 'Dự báo nhiệt độ 10 ngày tới', page: <SevenDayForecastScreen /> },
  ],
  look: {
    track: look.track,
    indicator: look.indicator,
    label: { selected: look.selected, other: look.other },
  },
};

/** The "Dự báo" tab: the 24-hour, 3-day and longer-range temperature pages. */
export function ForecastHubScreen() {
  return <HubFrame hub={FORECAST_HUB} />;
}
