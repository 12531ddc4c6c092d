import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { WeatherNow } from '../models/weather_models';
import { palette } from '../theme/palette';
import { typeRoles } from '../theme/tokens';
import { FrostedCard } from '../ui/frosted_card';
import { Glyph, type GlyphName } from '../ui/glyph';
import {
  METRIC_GAP,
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

/** Humidity, UV, rain and wind as a two-by-two grid (one tile a row when two would clip). */
export function MetricGrid({ now }: { now: WeatherNow }) {
  const tiles = metricTiles(now);
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const perRow = width === null ? 2 : metricTilesPerRow(width, fontScale);
  const rows = [];
  for (let i = 0; i < tiles.length; i += perRow) rows.push(tiles.slice(i, i + perRow));
  return (
    <View style={styles.grid} testID="metric_grid" onLayout={onLayout}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile) => (
            <_MetricCard
              key={tile.label}
              label={tile.label}
              value={tile.value}
              glyph={TILE_GLYPHS[tile.kind]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function _MetricCard({ label, value, glyph }: { label: string; value: string; glyph: GlyphName }) {
  return (
    <View
      style={styles.cell}
      accessible
      accessibilityLabel={`${label}: ${value}`}
      testID="metric_tile"
    >
      {/* overflow is hidden, so a long text is cut rather than stretching the tile. */}
      <FrostedCard style={styles.tile}>
        <Glyph name={glyph} color={palette.sunAmber} />
        <View style={styles.spring} />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </FrostedCard>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: METRIC_GAP },
  row: { flexDirection: 'row', gap: METRIC_GAP },
  cell: { flex: 1, aspectRatio: METRIC_TILE_RATIO },
  tile: { flex: 1, alignItems: 'flex-start' },
  spring: { flex: 1 },
  label: { color: palette.mistBlue, ...typeRoles.label },
  value: { color: palette.white, fontSize: 18, fontWeight: '700' },
});
