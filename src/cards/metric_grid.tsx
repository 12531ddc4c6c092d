import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { WeatherNow } from '../models/weather_models';
import type { Theme } from '../theme/app_theme';
import { typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { FrostedCard } from '../ui/frosted_card';
import { Glyph, type GlyphName } from '../ui/glyph';
import { useLineLimit } from '../ui/large_text_layout';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { useTextScale } from '../ui/text_scale';
import {
  METRIC_GAP,
  METRIC_GRID,
  METRIC_TILE_RATIO,
  metricTiles,
  metricTilesPerRow,
  type MetricTile,
} from './dashboard_rules';

const TILE_GLYPHS: Record<MetricTile['kind'], GlyphName> = {
  humidity: 'water_drop_outlined',
  uv: 'sunny',
  rain: 'umbrella_outlined',
  wind: 'air',
};

/**
 * A length to the 1/64 px that layout works in, rounded down as the ratio of the first frame
 * rounds it, so the measured tile is exactly as high as the first frame's.
 */
const layoutUnits = (px: number) => Math.floor(px * 64) / 64;

/** Humidity, UV, rain and wind as a two-by-two grid (one tile a row when two would clip). */
export function MetricGrid({ now }: { now: WeatherNow }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const tiles = metricTiles(now);
  const fontScale = useTextScale();
  const labelLines = useLineLimit(2);
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const perRow = width === null ? 2 : metricTilesPerRow(width, fontScale);
  // The tile's ratio gives its least height; large text makes it taller, never cuts it.
  const minHeight =
    width === null
      ? null
      : layoutUnits((width - METRIC_GAP * (perRow - 1)) / perRow / METRIC_TILE_RATIO);
  const rows = [];
  for (let i = 0; i < tiles.length; i += perRow) rows.push(tiles.slice(i, i + perRow));
  return (
    <View style={styles.grid} testID={METRIC_GRID} onLayout={onLayout}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile) => (
            <_MetricCard
              key={tile.label}
              label={tile.label}
              value={tile.value}
              spoken={tile.spoken}
              glyph={TILE_GLYPHS[tile.kind]}
              minHeight={minHeight}
              labelLines={labelLines}
              theme={theme}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function _MetricCard({
  label,
  value,
  spoken,
  glyph,
  minHeight,
  labelLines,
  theme,
}: {
  label: string;
  value: string;
  /** What a screen reader hears for the tile, the value in words. */
  spoken: string;
  glyph: GlyphName;
  /** Null until the grid has been measured: the ratio alone sizes the first frame. */
  minHeight: number | null;
  labelLines: number;
  theme: Theme;
}) {
  const styles = themedStyles(theme);
  return (
    <View
      style={minHeight === null ? styles.firstCell : styles.cell}
      testID="metric_tile"
      {...spokenRow(spoken)}
    >
      <SpokenText text={spoken} />
      {/* Its texts wrap: a long one makes the tile (and its row) taller. */}
      <FrostedCard style={minHeight === null ? styles.firstTile : [styles.tile, { minHeight }]}>
        <Glyph name={glyph} color={theme.accent.sun} />
        <View style={styles.spring} />
        <Text style={styles.label} numberOfLines={labelLines} {...unspoken}>
          {label}
        </Text>
        <Text style={styles.value} {...unspoken}>
          {value}
        </Text>
      </FrostedCard>
    </View>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    grid: { gap: METRIC_GAP },
    row: { flexDirection: 'row', gap: METRIC_GAP },
    firstCell: { flex: 1, aspectRatio: METRIC_TILE_RATIO },
    firstTile: { flex: 1, alignItems: 'flex-start' },
    cell: { flex: 1 },
    // Grows to the row's height when the tile beside it is the taller one.
    tile: { flexGrow: 1, alignItems: 'flex-start' },
    spring: { flex: 1 },
    label: { color: theme.ink.onBlueQuiet, ...typeRoles.label },
    value: { color: theme.ink.onBlue, ...typeRoles.figureLarge },
  }),
);
