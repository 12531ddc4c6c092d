/*
 * Describes the hub that gathers the temperature pages under one title, with a tab for each. The
 * screen takes the current theme, derives the texts, pages and colours from it as one config
 * object, and hands that object to HubFrame to draw.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Theme } from '../theme/app_theme';
import { radius } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles } from '../theme/themed_styles';
import { HubFrame, type HubConfig } from '../ui/hub_frame';
import { Nhietdo24h } from './forecast_screen';
import { Nhietdo72h } from './nhietdo3ngay';
import { SevenDayForecastScreen } from './seven_day_forecast';

const themedLook = makeStyles((theme) =>
  StyleSheet.create({
    track: {
      // At least 52 high: large text makes the track taller rather than cutting its labels.
      minHeight: 52,
      padding: 0,
      backgroundColor: theme.veil.mid,
      borderRadius: radius.pill,
    },
    indicator: { backgroundColor: theme.brand, borderRadius: radius.pill },
    selected: { color: theme.ink.onBlue },
    other: { color: theme.ink.onBlueDim },
  }),
);

/**
 * `look` is a default parameter worked out from `theme`, so a caller passes the theme alone and
 * the styles can't come from a different one.
 */
const forecastHub = (theme: Theme, look = themedLook(theme)): HubConfig => ({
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
});

/** The "Dự báo" tab: the 24-hour, 3-day and longer-range temperature pages. */
export function ForecastHubScreen() {
  const theme = useTheme();
  // Keyed on the theme alone: a re-render under the same theme gives HubFrame the same config
  // object and page elements, and a theme change builds new ones.
  const hub = useMemo(() => forecastHub(theme), [theme]);
  return <HubFrame hub={hub} />;
}
