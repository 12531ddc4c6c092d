import { View } from 'react-native';

import type { HourlyWeather, WeatherNow } from '../models/weather_models';

export function MetricGrid(_props: { now: WeatherNow }) {
  return <View testID="metric_grid" style={{ height: 80, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.08)' }} />;
}
