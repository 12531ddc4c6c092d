/*
 * Draws a titled card with one row for each piece of advice, a check glyph beside text that wraps.
 * The readings go from the `now` prop through `_tips` to `adviceFor`, and the strings that come
 * back are drawn in the order given. The card keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WeatherNow } from '../models/weather_models';
import { space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { FrostedCard } from '../ui/frosted_card';
import { Glyph } from '../ui/glyph';
import { ADVICE_ROW, adviceFor } from './dashboard_rules';

const TEXT_SIZE = 14;

/** Advice for the day, worked out afresh from the readings on every rendering. */
export function RecommendationCard({ now }: { now: WeatherNow }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  return (
    <FrostedCard style={styles.card}>
      <Text style={styles.title} {...heading(2)}>
        Khuyến nghị hôm nay
      </Text>
      {_tips(now).map((tip, i) => (
        <View key={i} style={styles.row} testID={ADVICE_ROW}>
          {/* A bullet: the text says everything. */}
          <View style={styles.bullet}>
            <Glyph name="check_circle_outline" size={18} color={theme.accent.sun} />
          </View>
          <Text style={styles.tip}>{tip}</Text>
        </View>
      ))}
    </FrostedCard>
  );
}

function _tips(now: WeatherNow): string[] {
  return adviceFor(now);
}

/**
 * 14 × 1.45 = 20.3. The tip's lines and the bullet's box both take this height, which leaves the
 * 18 glyph 1.15 above and below; changing one without the other would move the glyph off the first
 * line.
 */
const LINE_HEIGHT = TEXT_SIZE * 1.45;

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has loaded.
 */
const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    card: { alignItems: 'stretch', gap: space[5] },
    title: { color: theme.ink.onBlue, ...typeRoles.cardTitle, marginBottom: space[1] },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[5] },
    // Sits the 18 glyph on the middle of the first line of text.
    bullet: { height: LINE_HEIGHT, justifyContent: 'center' },
    tip: { flex: 1, color: theme.ink.onBlueQuiet, fontSize: TEXT_SIZE, lineHeight: LINE_HEIGHT },
  }),
);
