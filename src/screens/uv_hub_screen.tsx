import { View } from 'react-native';

/** The "UV & Mưa" tab. */
export function UVHubScreen() {
  return <View style={{ flex: 1 }} />;
}
