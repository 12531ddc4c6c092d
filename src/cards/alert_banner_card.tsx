import { View } from 'react-native';

import type { HourlyWeather, WeatherNow } from '../models/weather_models';

export function AlertBannerCard(_props: { updateTime: string }) {
  return <View testID="alert_banner_card" style={{ height: 80, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.08)' }} />;
}
