import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';

import { BodyText } from '../theme/surface';
import { space } from '../theme/tokens';

/** A centred progress spinner. */
export function CenteredSpinner({ color }: { color: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator
        size="large"
        color={color}
        accessibilityLabel="Đang tải dữ liệu"
        testID="spinner"
      />
    </View>
  );
}

/** A centred message (no data, or what went wrong), in the plain text style of its surface. */
export function CenteredMessage({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <View style={styles.center}>
      <BodyText
        style={[styles.message, style]}
        accessibilityRole="text"
        accessibilityLiveRegion="polite"
      >
        {text}
      </BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  message: { textAlign: 'center' },
});
