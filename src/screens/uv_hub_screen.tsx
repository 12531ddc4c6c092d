/*
 * Turns the theme into one configuration of tabs, page elements and styles, and hands it to the
 * hub frame to draw. The themed sheet feeds the configuration, which is kept until the theme
 * changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Theme } from '../theme/app_theme';
import { radius, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles } from '../theme/themed_styles';
import { HubFrame, type HubConfig } from '../ui/hub_frame';
import { UV24Screen } from './uv24_screen';
import { UV720Screen } from './uv720_screen';
import { UV72Screen } from './uv72_screen';

/**
 * The subtitle's line height follows the body size, so the two scale together: a size of 14 gives
 * 14 * 1.4 = 19.6.
 */
const themedLook = makeStyles((theme) =>
  StyleSheet.create({
    subtitle: { lineHeight: typeRoles.body.fontSize * 1.4 },
    refresh: { backgroundColor: theme.veil.soft, borderRadius: radius.m },
    track: {
      // At least 54 high: large text makes the track taller rather than cutting its labels.
      minHeight: 54,
      padding: 5,
      backgroundColor: theme.veil.low,
      borderRadius: 28,
      borderWidth: 1,
      borderColor: theme.veil.faint,
      ...theme.shadow(3),
    },
    indicator: { borderRadius: 24 },
    fill: { flex: 1 },
    selected: { color: theme.ink.onBlue, ...typeRoles.lead, fontWeight: '700' },
    other: { color: theme.ink.onBlueDim, ...typeRoles.lead, fontWeight: '500' },
  }),
);

/**
 * The default for look is worked out from the theme argument just before it, so callers pass the
 * theme alone. No hook is called here, which is what lets it run inside useMemo.
 */
const uvHub = (theme: Theme, look = themedLook(theme)): HubConfig => ({
  title: 'UV & Mưa',
  testID: 'uv-hub',
  tabs: [
    {
      label: '24h',
      subtitle: 'Dự báo chỉ số UV và lượng mưa trong 24 giờ tới',
      page: <UV24Screen />,
    },
    {
      label: '3 ngày',
      subtitle: 'Xu hướng UV và lượng mưa trong 3 ngày tới',
      page: <UV72Screen />,
    },
    {
      label: '10 ngày',
      subtitle: 'Xu hướng UV và lượng mưa trong 10 ngày tới',
      page: <UV720Screen />,
    },
  ],
  look: {
    subtitle: look.subtitle,
    refresh: look.refresh,
    track: look.track,
    indicator: look.indicator,
    indicatorFill: (
      <LinearGradient
        colors={theme.gradient.uvTab}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={look.fill}
      />
    ),
    label: { selected: look.selected, other: look.other },
  },
});

/** The "UV & Mưa" tab: the 24-hour, 3-day and 10-day UV and rainfall pages. */
export function UVHubScreen() {
  const theme = useTheme();
  // Without the memo a new render would create new page elements and styles; with it they keep
  // their identity while the theme stays the same.
  const hub = useMemo(() => uvHub(theme), [theme]);
  return <HubFrame hub={hub} />;
}
