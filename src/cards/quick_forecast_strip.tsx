import { View } from 'react-native';

import type { HourlyWeather, WeatherNow } from '../models/weather_models';

export function QuickForecastStrip(_props: { hourly: readonly HourlyWeather[] }) {
  return <View testID="quick_forecast_strip" style={{ height: 80, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.08)' }} />;
}
