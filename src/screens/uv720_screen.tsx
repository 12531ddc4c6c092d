import { View } from 'react-native';

export function UV720Screen() {
  return <View style={{ flex: 1 }} />;
}
