import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { typeRoles } from '../theme/tokens';
import { heading } from '../ui/a11y';
import { Glyph } from '../ui/glyph';
import { updateLine } from './dashboard_rules';

/** The dashboard's title block, straight on the tab's gradient: what, where and when. */
export function WeatherHeader({ updateTime }: { updateTime: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={styles.label}>Thời tiết</Text>
        <Text style={styles.place} {...heading(1)}>
          Zizo Ridi Duve
        </Text>
        <Text style={styles.label}>Trà Vinh cũ</Text>
        <Text style={styles.update} numberOfLines={3}>
          {updateLine(updateTime)}
        </Text>
      </View>
      <View style={styles.bellBox}>
        {/* Notifications are not built yet: the button answers a press and opens nothing. */}
        <Pressable
          testID="weather_header_bell"
          accessibilityRole="button"
          accessibilityLabel="Thông báo"
          onPress={() => {}}
          android_ripple={{ color: withOpacity(palette.white, 0.24), borderless: true, radius: 20 }}
          style={({ pressed }) => [
            styles.bell,
            pressed && Platform.OS !== 'android' && styles.bellPressed,
          ]}
        >
          <Glyph name="notifications_none" color={palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, alignItems: 'flex-start' },
  label: { color: palette.white, ...typeRoles.figure },
  place: { color: palette.white, fontSize: 28, fontWeight: '700' },
  update: { color: palette.mistBlue, fontSize: 14, marginTop: 2 },
  bellBox: { borderRadius: 10, backgroundColor: withOpacity(palette.white, 0.08) },
  // The standard icon button: a 48 square target around a 24 glyph, a round highlight.
  bell: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  bellPressed: { backgroundColor: withOpacity(palette.white, 0.12) },
});
