import { View } from 'react-native';

export function UV24Screen() {
  return <View style={{ flex: 1 }} />;
}
