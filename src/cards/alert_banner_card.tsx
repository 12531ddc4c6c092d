/*
 * Shows a fixed notice that there is no dangerous weather; only the closing update line depends on
 * the caller. The time passes through updateLine, then useWholeText, whose result supplies both
 * the text and an extra style.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius, space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { Glyph } from '../ui/glyph';
import { useLineLimit } from '../ui/large_text_layout';
import { tokenRoom, useWholeText } from '../ui/whole_text';
import { updateLine } from './dashboard_rules';

/** A standing notice: no warning feed exists, so the message never changes. */
export function AlertBannerCard({ updateTime }: { updateTime: string }) {
  // Needed besides the themed styles because Glyph takes its colour as a prop.
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // Caps the update line alone; the title and message set no numberOfLines, so they wrap in full.
  const lines = useLineLimit(2);
  // Must follow useStyles, since it takes the caption style that the line is drawn with.
  const update = useWholeText(updateLine(updateTime), styles.update);
  return (
    <View style={styles.box} testID="alert_banner_card">
      <View style={styles.titleRow}>
        <Glyph name="notifications_active_rounded" size={30} color={theme.ink.onBlue} />
        <Text style={styles.title} {...heading(2)}>
          Thông báo thời tiết
        </Text>
      </View>
      <Text style={styles.message}>Không có cảnh báo thời tiết nguy hiểm.</Text>
      <Text style={[styles.update, tokenRoom(update)]} numberOfLines={lines}>
        {update.children}
      </Text>
    </View>
  );
}

/**
 * The title's flex: 1 takes the row width left by the icon, so long text wraps inside the card.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    box: {
      borderRadius: radius.frosted,
      backgroundColor: theme.veil.soft,
      borderWidth: 1,
      borderColor: theme.veil.soft,
      padding: space[8],
      alignItems: 'stretch',
      gap: space[4],
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[5] },
    title: { flex: 1, color: theme.ink.onBlue, ...typeRoles.cardTitle },
    message: { color: theme.ink.onBlueQuiet, ...typeRoles.body },
    update: { color: theme.ink.onBlueQuiet, ...typeRoles.caption },
  }),
);
