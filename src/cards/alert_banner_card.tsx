import { StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { space, typeRoles } from '../theme/tokens';
import { heading } from '../ui/a11y';
import { Glyph } from '../ui/glyph';
import { updateLine } from './dashboard_rules';

/** A standing notice: no warning feed exists, so the message never changes. */
export function AlertBannerCard({ updateTime }: { updateTime: string }) {
  return (
    <View style={styles.box} testID="alert_banner_card">
      <View style={styles.titleRow}>
        <Glyph name="notifications_active_rounded" size={30} color={palette.white} />
        <Text style={styles.title} {...heading(2)}>
          Thông báo thời tiết
        </Text>
      </View>
      <Text style={styles.message}>Không có cảnh báo thời tiết nguy hiểm.</Text>
      <Text style={styles.update} numberOfLines={2}>
        {updateLine(updateTime)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    backgroundColor: withOpacity(palette.white, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.08),
    padding: 16,
    alignItems: 'stretch',
    gap: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, color: palette.white, ...typeRoles.cardTitle },
  message: { color: palette.mistBlue, fontSize: 14 },
  update: { color: palette.mistBlue, ...typeRoles.caption },
});
