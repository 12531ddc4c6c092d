import { View } from 'react-native';

import type { HourlyWeather, WeatherNow } from '../models/weather_models';

export function CurrentWeatherCard(_props: { now: WeatherNow }) {
  return <View testID="current_weather_card" style={{ height: 80, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.08)' }} />;
}
