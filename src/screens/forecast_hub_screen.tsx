import { View } from 'react-native';

/** The "Dự báo" tab. */
export function ForecastHubScreen() {
  return <View style={{ flex: 1 }} />;
}
