/*
 * Draws a box with an icon, a heading, a fixed message and a line that `updateLine` makes from the
 * `updateTime` prop, the only value the caller supplies. Colours, spacing and text styles come
 * from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { Glyph } from '../ui/glyph';
import { useLineLimit } from '../ui/large_text_layout';
import { updateLine } from './dashboard_rules';

/** A standing notice: no warning feed exists, so the message never changes. */
export function AlertBannerCard({ updateTime }: { updateTime: string }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // Limits the update line alone. The title and the message set no `numberOfLines`, so they wrap
  // in full when space runs short.
  const lines = useLineLimit(2);
  return (
    <View style={styles.box} testID="alert_banner_card">
      <View style={styles.titleRow}>
        <Glyph name="notifications_active_rounded" size={30} color={theme.ink.onBlue} />
        <Text style={styles.title} {...heading(2)}>
          Thông báo thời tiết
        </Text>
      </View>
      <Text style={styles.message}>Không có cảnh báo thời tiết nguy hiểm.</Text>
      <Text style={styles.update} numberOfLines={lines}>
        {updateLine(updateTime)}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width that the icon and the gap leave in the row, so a long title
 * wraps there and does not push past the edge.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    box: {
      borderRadius: theme.radius.frosted,
      backgroundColor: theme.veil.soft,
      borderWidth: 1,
      borderColor: theme.veil.soft,
      padding: theme.space.l,
      alignItems: 'stretch',
      gap: theme.space.s,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
    title: { flex: 1, color: theme.ink.onBlue, ...theme.typeRoles.cardTitle },
    message: { color: theme.ink.onBlueQuiet, ...theme.typeRoles.body },
    update: { color: theme.ink.onBlueQuiet, ...theme.typeRoles.caption },
  }),
);
