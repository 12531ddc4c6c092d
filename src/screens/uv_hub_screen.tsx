import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { radius, shadow } from '../theme/tokens';
import { HUB_LABEL_COLORS, HubFrame, type HubConfig } from '../ui/hub_frame';
import { UV24Screen } from './uv24_screen';
import { UV720Screen } from './uv720_screen';
import { UV72Screen } from './uv72_screen';

const look = StyleSheet.create({
  subtitle: { lineHeight: 14 * 1.4 },
  refresh: { backgroundColor: withOpacity(palette.white, 0.08), borderRadius: radius.m },
  track: {
    // At least 54 high: large text makes the track taller rather than cutting its labels.
    minHeight: 54,
    padding: 5,
    backgroundColor: withOpacity(palette.white, 0.06),
    borderRadius: 28,
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.05),
    ...shadow(3),
  },
  indicator: { borderRadius: 24 },
  fill: { flex: 1 },
  selected: { color: HUB_LABEL_COLORS.selected, fontSize: 15, fontWeight: '700' },
  other: { color: HUB_LABEL_COLORS.other, fontSize: 15, fontWeight: '500' },
});

const UV_HUB: HubConfig = {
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
        colors={['#2B8CFF', '#1E6FFF']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={look.fill}
      />
    ),
    label: { selected: look.selected, other: look.other },
  },
};

/** The "UV & Mưa" tab: the 24-hour, 3-day and 10-day UV and rainfall pages. */
export function UVHubScreen() {
  return <HubFrame hub={UV_HUB} />;
}
