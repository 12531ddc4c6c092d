import { StyleSheet, Text, View } from 'react-native';

import type { WeatherNow } from '../models/weather_models';
import { palette } from '../theme/palette';
import { FrostedCard } from '../ui/frosted_card';
import { Glyph, type GlyphName } from '../ui/glyph';
import { metricTiles } from './dashboard_rules';

const GAP = 12;
/** Width over height of every tile, whatever its texts. */
const TILE_RATIO = 1.35;

/** Humidity, UV, rain and wind as a fixed two-by-two grid. */
export function MetricGrid({ now }: { now: WeatherNow }) {
  const tiles = metricTiles(now);
  return (
    <View style={styles.grid} testID="metric_grid">
      {[tiles.slice(0, 2), tiles.slice(2)].map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile) => (
            <_MetricCard
              key={tile.label}
              label={tile.label}
              value={tile.value}
              glyph={tile.glyph}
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
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: TILE_RATIO },
  tile: { flex: 1, alignItems: 'flex-start' },
  spring: { flex: 1 },
  label: { color: palette.mistBlue, fontSize: 13 },
  value: { color: palette.white, fontSize: 18, fontWeight: '700' },
});
