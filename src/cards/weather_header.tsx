/*
 * Draws the dashboard's heading: fixed titles and the update time in a column that takes the free
 * width, with a round bell button at its side. The only data that comes in is `updateTime`, which
 * is worded by `updateLine` and passed through `useWholeText` before it is drawn. Colours come
 * from the theme, partly through the style sheet and partly as props.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { pieces, radius, space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { Glyph } from '../ui/glyph';
import { CappedText, useLineLimit } from '../ui/large_text_layout';
import { tokenRoom, useWholeText } from '../ui/whole_text';
import { updateLine } from './dashboard_rules';

/** The dashboard's title block, straight on the tab's gradient: what, where and when. */
export function WeatherHeader({ updateTime }: { updateTime: string }) {
  // Needed beside `styles` because the ripple and the glyph take their colours as props, which a
  // style sheet cannot give them.
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const updateLines = useLineLimit(3);
  // The hook is given the style the line is drawn in, so `styles` must be read first. Its result
  // is used twice below: `tokenRoom(update)` is laid over that style, and `update.children` is
  // drawn in place of the plain string. Keep the two together.
  const update = useWholeText(updateLine(updateTime), styles.update);
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={styles.label}>Thời tiết</Text>
        <CappedText sizeRole="display" style={styles.place} {...heading(1)}>
          Zizo Ridi Duve
        </CappedText>
        <Text style={styles.label}>Trà Vinh cũ</Text>
        <Text style={[styles.update, tokenRoom(update)]} numberOfLines={updateLines}>
          {update.children}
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
 * Half the button's side as `borderRadius` makes the square a circle, so `bellPressed` fills a
 * round patch. That fill is used off Android only, where `android_ripple` does not show a press.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
    titles: { flex: 1, alignItems: 'flex-start' },
    label: { color: theme.ink.onBlue, ...typeRoles.figure },
    place: { color: theme.ink.onBlue, fontSize: 28, fontWeight: '700' },
    update: { color: theme.ink.onBlueQuiet, ...typeRoles.body, marginTop: space[1] },
    bellBox: { borderRadius: radius.frosted, backgroundColor: theme.veil.soft },
    // The standard icon button: a square target around the glyph, a round highlight.
    bell: {
      width: pieces.iconButton,
      height: pieces.iconButton,
      borderRadius: pieces.iconButton / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bellPressed: { backgroundColor: theme.veil.strong },
  }),
);
