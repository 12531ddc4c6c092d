import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HourlyWeather } from '../models/weather_models';
import { radius, space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { FrostedCard } from '../ui/frosted_card';
import { Glyph } from '../ui/glyph';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { useTextScale } from '../ui/text_scale';
import { QUICK_TILE, quickStripHours, quickTileSpoken, wholeDegrees } from './dashboard_rules';

const STRIP_HEIGHT = 110;
const TILE_WIDTH = 84;

/**
 * The next few hours at a glance, scrolled sideways. At most eight tiles: a plain
 * ScrollView draws them all, where a virtualized list would only add code and work at start.
 */
export function QuickForecastStrip({ hourly }: { hourly: readonly HourlyWeather[] }) {
  const styles = useStyles(themedStyles);
  return (
    <FrostedCard style={styles.card}>
      <Text style={styles.title} {...heading(2)}>
        Dự báo nhanh
      </Text>
      <ScrollView
        testID="quick_forecast_list"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        focusable
        contentContainerStyle={styles.row}
      >
        {quickStripHours(hourly).map((item, i) => (
          <HourTile key={i} hour={item.hour} temp={item.temp} />
        ))}
      </ScrollView>
    </FrostedCard>
  );
}

function HourTile({ hour, temp }: { hour: string; temp: number }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const degrees = wholeDegrees(temp);
  // As wide as its texts need at the reader's text size, and no wider: a freak hour from
  // the feed is still cut to one line.
  const widest = TILE_WIDTH * Math.max(useTextScale(), 1);
  const said = quickTileSpoken(hour, temp);
  return (
    <View
      style={[styles.tile, widest > TILE_WIDTH && { maxWidth: widest }]}
      testID={QUICK_TILE}
      {...spokenRow(said)}
    >
      <SpokenText text={said} />
      <Text style={styles.hour} numberOfLines={1} {...unspoken}>
        {hour}
      </Text>
      {/* The same cloud on every tile: decoration, not a forecast of the sky. */}
      <Glyph name="wb_cloudy_outlined" color={theme.accent.sun} />
      <Text style={styles.temp} numberOfLines={1} {...unspoken}>
        {degrees}
      </Text>
    </View>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    card: { alignItems: 'stretch' },
    title: { color: theme.ink.onBlue, ...typeRoles.cardTitle, marginBottom: space[6] },
    // Large text makes the strip and its tiles larger rather than cutting the hours.
    list: { minHeight: STRIP_HEIGHT, flexGrow: 0 },
    row: { gap: space[5] },
    tile: {
      minWidth: TILE_WIDTH,
      maxWidth: TILE_WIDTH,
      minHeight: STRIP_HEIGHT,
      paddingHorizontal: space[3],
      paddingVertical: space[3],
      borderRadius: radius.frosted,
      backgroundColor: theme.veil.faint,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[3],
    },
    hour: { color: theme.ink.onBlueQuiet, ...typeRoles.caption },
    temp: { color: theme.ink.onBlue, ...typeRoles.body, fontWeight: '700' },
  }),
);
