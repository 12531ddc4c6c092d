/*
 * Wraps any content in a themed box: the gradient's colours come straight from the theme, the
 * border, corners and padding from the stylesheet built below.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pieces, radius } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';

/** The dashboard's card look: a faint white diagonal gradient with a faint white border. */
export function FrostedCard({
  children,
  style,
}: {
  children: ReactNode;
  /**
   * Applied after the card's own styles, so a `padding` given here replaces the default.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles(themedStyles);
  return (
    <LinearGradient
      colors={useTheme().gradient.frosted}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, style]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Hidden overflow clips the children to the rounded corners, so nothing can be drawn outside the
 * card.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    card: {
      borderRadius: radius.frosted,
      borderWidth: 1,
      borderColor: theme.veil.mid,
      padding: pieces.frostedPadding,
      overflow: 'hidden',
    },
  }),
);
