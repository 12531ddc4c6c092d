import { View } from 'react-native';

export function Nhietdo24h() {
  return <View style={{ flex: 1 }} />;
}
