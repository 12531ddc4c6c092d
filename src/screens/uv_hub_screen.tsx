import { palette, withOpacity } from '../theme/palette';
import { HUB_LABEL_COLORS, HubFrame, type HubConfig } from '../ui/hub_frame';
import { UV24Screen } from './uv24_screen';
import { UV720Screen } from './uv720_screen';
import { UV72Screen } from './uv72_screen';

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
    subtitleLineHeight: 1.4,
    refreshBacking: { color: withOpacity(palette.white, 0.08), radius: 14 },
    track: {
      height: 54,
      padding: 5,
      color: withOpacity(palette.white, 0.06),
      radius: 28,
      border: { width: 1, color: withOpacity(palette.white, 0.05) },
      shadow: { opacity: 0.18, offsetY: 8, blur: 16 },
    },
    indicator: { gradient: ['#2B8CFF', '#1E6FFF'], radius: 24 },
    label: {
      selected: { color: HUB_LABEL_COLORS.selected, fontSize: 15, fontWeight: '700' },
      other: { color: HUB_LABEL_COLORS.other, fontSize: 15, fontWeight: '500' },
    },
  },
};

/** The "UV & Mưa" tab: the 24-hour, 3-day and 10-day UV and rainfall pages. */
export function UVHubScreen() {
  return <HubFrame hub={UV_HUB} />;
}
