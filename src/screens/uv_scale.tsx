import { StyleSheet, View } from 'react-native';

import { forcedColoursEdge, forcedColoursRing } from '../theme/forced_colours';
import { radius, space, typeRoles } from '../theme/sizes';
import { BodyText } from '../theme/surface';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading } from '../ui/a11y';
import { Glyph } from '../ui/glyph';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { WhiteCard } from '../ui/white_card';
import { tokenRoom, useWholeText } from '../ui/whole_text';
import { UV_LEVELS } from './uv_levels';
import { legendLevelSpoken } from './uv_rules';

/**
 * How a legend row places its label: right after the range text and a gap, or at a
 * fixed offset so that the labels of all rows line up.
 */
export type LegendSpacing =
  | { readonly kind: 'gap'; readonly gap: number }
  | { readonly kind: 'slot'; readonly width: number };

const DOT = 18;
const DOT_GAP = 12;

function _buildLevel(color: string, range: string, label: string, spacing: LegendSpacing) {
  return <LegendLevel key={range} color={color} range={range} label={label} spacing={spacing} />;
}

function LegendLevel({
  color,
  range,
  label,
  spacing,
}: {
  color: string;
  range: string;
  label: string;
  spacing: LegendSpacing;
}) {
  const styles = useStyles(themedStyles);
  // A slot lines the labels up; a range wider than it (large text) takes the room it needs.
  const whole = useWholeText(range, styles.range);
  const said = legendLevelSpoken(range, label);
  return (
    <View style={styles.level} {...spokenRow(said)}>
      <SpokenText text={said} />
      <View style={[styles.dot, { backgroundColor: color }]} testID="uv-legend-dot" />
      <BodyText
        {...unspoken}
        style={[
          styles.range,
          spacing.kind === 'gap' ? { marginRight: spacing.gap } : { width: spacing.width },
          tokenRoom(whole),
        ]}
      >
        {whole.children}
      </BodyText>
      <BodyText style={styles.label} {...unspoken}>
        {label}
      </BodyText>
    </View>
  );
}

/** The legend of the warning scale: a title above one row per level, lowest first. */
export function UVLegendCard({ title, spacing }: { title: string; spacing: LegendSpacing }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // The card's texts have no colour of their own: they take the white card's default.
  return (
    <WhiteCard radius={radius.l} style={styles.card} testID="uv-legend">
      <BodyText style={styles.title} {...heading(2)}>
        {title}
      </BodyText>
      {UV_LEVELS.map((level) =>
        _buildLevel(theme.uvLevel[level.name], level.range, level.label, spacing),
      )}
    </WhiteCard>
  );
}

/**
 * A list entry's level badge: a circle in the level's colour with a white sun. Only its
 * colour tells the level, so it carries the level's name for screen readers.
 */
export function UVLevelBadge({
  color,
  level,
  size,
  glyphSize,
  inSpokenRow = false,
}: {
  color: string;
  level: string;
  size: number;
  glyphSize: number;
  /** In a row that says its level in its own words: no label of its own. */
  inSpokenRow?: boolean;
}) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: color, width: size, height: size, borderRadius: size / 2 },
      ]}
      testID="uv-level-badge"
      {...(inSpokenRow
        ? unspoken
        : {
            accessible: true,
            // A role, so that browsers read the label too.
            accessibilityRole: 'image' as const,
            accessibilityLabel: `Mức UV ${level}`,
          })}
    >
      <Glyph name="wb_sunny" size={glyphSize} color={theme.ink.onBlue} />
    </View>
  );
}

const themedStyles = makeStyles(() =>
  StyleSheet.create({
    // Forced colours take the level's fill away (some levels' colours would read below 3:1
    // on the system's background anyway): a ring keeps the circle, the sun takes the text colour.
    badge: { alignItems: 'center', justifyContent: 'center', ...forcedColoursRing },
    card: { padding: space[8] },
    title: { ...typeRoles.figure, marginBottom: space[6] },
    level: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
    dot: {
      width: DOT,
      height: DOT,
      borderRadius: DOT / 2,
      marginRight: DOT_GAP,
      // The same for the legend's dots, as an edge under the fill: an outline here would
      // change how the card's corners are drawn.
      ...forcedColoursEdge,
    },
    range: { fontWeight: '700' },
    label: { flexShrink: 1 },
  }),
);
