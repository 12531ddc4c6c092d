import { View } from 'react-native';

export function Nhietdo72h() {
  return <View style={{ flex: 1 }} />;
}
