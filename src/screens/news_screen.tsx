/*
 * Draws a static screen from strings held in the code: no request, state or loading step comes
 * between mounting and the text. The notices are mapped to boxes in array order, and the styles at
 * the end follow the current theme.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space, typeRoles } from '../theme/sizes';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { mainLandmark } from '../ui/a11y';
import { AppBar } from '../ui/app_bar';

/**
 * The array index serves as the React key, which holds as long as the list stays fixed and is not
 * reordered.
 */
function notices(): string[] {
  return [
    'Theo dõi cảnh báo mưa lớn tại khu vực nội thành.',
    'Nắng nóng kéo dài có thể làm tăng nguy cơ say nắng.',
    'Chỉ số UV cao trong khung giờ trưa, nên hạn chế ra ngoài.',
  ];
}

/** The "Tin tức" tab: the fixed weather notices. */
export function NewsScreen() {
  const styles = useStyles(themedStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} {...mainLandmark}>
      <AppBar title="Tin thời tiết" />
      {/* Three fixed notices: a plain scroller, so that the app's bundle, which holds this
          tab, carries no list virtualisation for it. */}
      <ScrollView contentContainerStyle={styles.list} focusable>
        {notices().map((item, i) => (
          <View key={i} style={styles.box}>
            <Text style={styles.text}>{item}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In `text`, `lineHeight` follows the spread of `typeRoles.lead`, so 21 wins over a line height
 * from that role.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.fill.screen },
    list: { padding: space[8], gap: space[6] },
    box: {
      backgroundColor: theme.fill.screen,
      borderRadius: radius.s,
      padding: space[8],
    },
    text: { color: theme.ink.onBlue, ...typeRoles.lead, lineHeight: 21 },
  }),
);
