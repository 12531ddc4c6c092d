/*
 * Draws a row with the title texts on the left and a bell button on the right. The one input is
 * `updateTime`, which `updateLine` turns into the last line of text; the other texts are fixed.
 * Colours come from the theme, either by way of `themedStyles` or straight from `theme`. The
 * component itself loads nothing and keeps no state.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { Glyph } from '../ui/glyph';
import { CappedText, useLineLimit } from '../ui/large_text_layout';
import { updateLine } from './dashboard_rules';

/** The dashboard's title block, straight on the tab's gradient: what, where and when. */
export function WeatherHeader({ updateTime }: { updateTime: string }) {
  // Needed besides the styles because the ripple and the glyph take their colours as props.
  // Android answers a press with the ripple, other platforms with the `bellPressed` background, so
  // the two never show together.
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // Goes to `numberOfLines`, so a longer update text is cut with an ellipsis.
  const updateLines = useLineLimit(3);
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={styles.label}>Thời tiết</Text>
        <CappedText sizeRole="display" style={styles.place} {...heading(1)}>
          Zizo Ridi Duve
        </CappedText>
        <Text style={styles.label}>Trà Vinh cũ</Text>
        <Text style={styles.update} numberOfLines={updateLines}>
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
          android_ripple={{ color: theme.veil.pressed, borderless: true, radius: 20 }}
          style={({ pressed }) => [
            styles.bell,
            pressed && Platform.OS !== 'android' && styles.bellPressed,
          ]}
        >
          <Glyph name="notifications_none" color={theme.ink.onBlue} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `titles` takes the width the bell leaves, so long text wraps instead of pushing the button out.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: theme.space.m },
    titles: { flex: 1, alignItems: 'flex-start' },
    label: { color: theme.ink.onBlue, ...theme.typeRoles.figure },
    place: { color: theme.ink.onBlue, fontSize: 28, fontWeight: '700' },
    update: { color: theme.ink.onBlueQuiet, ...theme.typeRoles.body, marginTop: theme.space.xxs },
    bellBox: { borderRadius: theme.radius.frosted, backgroundColor: theme.veil.soft },
    // The standard icon button: a 48 square target around a 24 glyph, a round highlight.
    bell: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bellPressed: { backgroundColor: theme.veil.strong },
  }),
);
