import { StyleSheet, View, type TextStyle } from 'react-native';

import { spokenTitle } from '../lib/spoken';
import { space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading, type HeadingLevel } from './a11y';
import { CappedText, useLineLimit } from './large_text_layout';

export interface AppBarProps {
  title: string;
  /** The theme's app bar colours unless given. */
  backgroundColor?: string;
  foregroundColor?: string;
  /** Shadow depth; the theme's (0) unless given. Any depth above 0 casts the lowest shadow. */
  elevation?: number;
  titleStyle?: TextStyle;
  /** The title's place in the outline: 2 on a page whose hub's title is the screen's heading. */
  level?: HeadingLevel;
}

/** A screen's top bar: a title at the start, no actions, no back button. */
export function AppBar({
  title,
  backgroundColor,
  foregroundColor,
  elevation,
  titleStyle,
  level = 1,
}: AppBarProps) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const depth = elevation ?? theme.appBar.elevation;
  const lines = useLineLimit(2);
  const said = spokenTitle(title);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: backgroundColor ?? theme.appBar.backgroundColor },
        // A faint shadow as deep as the bar's elevation (0.5 on the temperature pages).
        depth > 0 &&
          theme.shadow({ offsetY: depth, blur: depth * 2, opacity: 0.2, elevation: depth }),
      ]}
    >
      <CappedText
        sizeRole="display"
        {...heading(level)}
        accessibilityLabel={said === title ? undefined : said}
        numberOfLines={lines}
        style={[
          styles.title,
          { color: foregroundColor ?? theme.appBar.foregroundColor },
          titleStyle,
        ]}
      >
        {title}
      </CappedText>
    </View>
  );
}

const themedStyles = makeStyles(() =>
  StyleSheet.create({
    // 56 high; a long title under large text wraps onto more lines instead of being cut.
    bar: {
      minHeight: 56,
      justifyContent: 'center',
      paddingHorizontal: space[8],
      paddingVertical: space[4],
      zIndex: 1,
    },
    title: { ...typeRoles.title, fontWeight: '400' },
  }),
);
