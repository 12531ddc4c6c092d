import { View } from 'react-native';

export function SevenDayForecastScreen() {
  return <View style={{ flex: 1 }} />;
}
