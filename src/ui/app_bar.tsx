import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTheme } from '../theme/theme_context';
import { heading } from './a11y';

export interface AppBarProps {
  title: string;
  /** The theme's app bar colours unless given. */
  backgroundColor?: string;
  foregroundColor?: string;
  /** Shadow depth; the theme's (0) unless given. */
  elevation?: number;
  titleStyle?: TextStyle;
}

/** A screen's top bar: a title at the start, no actions, no back button. */
export function AppBar({
  title,
  backgroundColor,
  foregroundColor,
  elevation,
  titleStyle,
}: AppBarProps) {
  const theme = useTheme();
  const depth = elevation ?? theme.appBar.elevation;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: backgroundColor ?? theme.appBar.backgroundColor },
        depth > 0 && shadow(depth),
      ]}
    >
      <Text
        {...heading(1)}
        numberOfLines={2}
        style={[
          styles.title,
          { color: foregroundColor ?? theme.appBar.foregroundColor },
          titleStyle,
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

function shadow(elevation: number) {
  return Platform.select({
    web: { boxShadow: `0px ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` },
    default: {
      elevation,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: elevation },
    },
  });
}

const styles = StyleSheet.create({
  // 56 high; a long title under large text wraps onto a second line instead of being cut.
  bar: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    zIndex: 1,
  },
  // Material's default app bar title size.
  title: { fontSize: 22, fontWeight: '400' },
});
