import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { space } from '../theme/sizes';
import { BodyText } from '../theme/surface';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { turnWithPage } from './spinner_phase';

/** A centred progress spinner. */
export function CenteredSpinner({ color }: { color: string }) {
  // In the browser its turn keeps to the page's clock, as the shell's spinner does, so the
  // app's taking over from the shell does not start the turn again.
  const spinner = useRef<View>(null);
  const styles = useStyles(themedStyles);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') turnWithPage(spinner.current as unknown as Element | null);
  }, []);
  return (
    <View style={styles.center}>
      <ActivityIndicator
        ref={spinner}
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
  const styles = useStyles(themedStyles);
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

const themedStyles = makeStyles(() =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[10] },
    message: { textAlign: 'center' },
  }),
);
