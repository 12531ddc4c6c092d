import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useStyles } from '../theme/themed_styles';
import { mainLandmark } from '../ui/a11y';
import { AppBar } from '../ui/app_bar';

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
      <FlatList
        data={notices()}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        focusable
        renderItem={({ item }) => (
          <View style={styles.box}>
            <Text style={styles.text}>{item}</Text>
          </View>
        )}
      />
    </View>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.fill.screen },
    list: { padding: 16, gap: 12 },
    box: { backgroundColor: theme.fill.screen, borderRadius: 12, padding: 16 },
    text: { color: theme.ink.onBlue, fontSize: 15, lineHeight: 21 },
  }),
);
