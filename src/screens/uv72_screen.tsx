import { View } from 'react-native';

export function UV72Screen() {
  return <View style={{ flex: 1 }} />;
}
