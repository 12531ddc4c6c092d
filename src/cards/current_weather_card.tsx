import { StyleSheet, Text, View } from 'react-native';

import type { WeatherNow } from '../models/weather_models';
import { radius, space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { FrostedCard } from '../ui/frosted_card';
import { Glyph } from '../ui/glyph';
import { CappedText } from '../ui/large_text_layout';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { comfortLabel, currentSpoken, temperatureText } from './dashboard_rules';

/** The temperature now, large, with how it feels. */
export function CurrentWeatherCard({ now }: { now: WeatherNow }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const said = currentSpoken(now);
  return (
    <FrostedCard style={styles.row}>
      {/* The same sun whatever the sky: an emblem, not a reading, so screen readers skip it. */}
      <View style={styles.sunBox}>
        <Glyph name="wb_sunny_rounded" size={38} color={theme.accent.sun} />
      </View>
      {/* Read as one text: the temperature in words, then how it feels. */}
      <View style={styles.texts} {...spokenRow(said)}>
        <SpokenText text={said} />
        {/* Already large: it grows less than the text around it, and stays on one line. */}
        <CappedText sizeRole="display" style={styles.temperature} numberOfLines={1} {...unspoken}>
          {temperatureText(now.temperature)}
        </CappedText>
        <Text style={styles.comfort} {...unspoken}>
          {comfortLabel(now)}
        </Text>
      </View>
    </FrostedCard>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    // With large text on a narrow phone the temperature goes under the sun rather than being cut.
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[8] },
    sunBox: {
      width: 72,
      height: 72,
      borderRadius: radius.frosted,
      backgroundColor: theme.fill.brandPatch,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-start' },
    temperature: { color: theme.ink.onBlue, fontSize: 34, fontWeight: '800' },
    comfort: { color: theme.ink.onBlueQuiet, ...typeRoles.lead },
  }),
);
