import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ShadowLevel, ShadowShape } from '../theme/app_theme';
import { radius as radii } from '../theme/sizes';
import { SurfaceProvider } from '../theme/surface';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';

export interface WhiteCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Its corners; the white cards' radius unless given. */
  radius?: number;
  /** How far the card stands off the page; a white card's soft shadow unless given. */
  shadowLevel?: ShadowLevel | ShadowShape;
  testID?: string;
  /** A card read as one element on phones (a list row, say), by this label. */
  accessible?: boolean;
  accessibilityLabel?: string;
}

/**
 * A white card with rounded corners and a soft shadow (the forecast and UV pages' cards).
 * Texts inside without a colour of their own take the light surface's dark default.
 */
export function WhiteCard({
  children,
  style,
  radius,
  shadowLevel = 2,
  testID,
  accessible,
  accessibilityLabel,
}: WhiteCardProps) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  return (
    <View
      testID={testID}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      style={[styles.card, { borderRadius: radius ?? radii.s }, theme.shadow(shadowLevel), style]}
    >
      <SurfaceProvider surface="light">{children}</SurfaceProvider>
    </View>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({ card: { backgroundColor: theme.fill.whiteCard } }),
);
