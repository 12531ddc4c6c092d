import { StyleSheet, Text, View } from 'react-native';

import { ENDPOINTS } from '../lib/endpoints';
import { useLoad } from '../lib/use_load';
import { space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { Glyph } from '../ui/glyph';
import { useLineLimit, usePairStacks } from '../ui/large_text_layout';
import { LoadStateView } from '../ui/load_state_view';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { WhiteCard } from '../ui/white_card';
import { hourlyItemSpoken, hourlyView, type HourlyItem, type HourlyView } from './forecast_rules';
import { fetchForecast } from './forecast_screen_feed';
import { hourlyTemperatureChart } from './temperature_chart_look';
import { TemperatureChartCard, TemperatureList, TemperaturePageFrame } from './temperature_page';

const CHART_CARD_HEIGHT = 220;

/** The "24h" page of the forecast hub: the next 24 hours' temperatures, fetched on every mount. */
export function Nhietdo24h() {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const snapshot = useLoad(fetchForecast);
  return (
    <TemperaturePageFrame testID="nhietdo24h" title="Nhiệt độ 24h tới" titleStyle={styles.title}>
      <LoadStateView
        snapshot={snapshot}
        build={hourlyView}
        shows={ENDPOINTS.nhietdo24h.shows}
        spinnerColor={theme.spinner.onWhite}
        messageStyle={styles.empty}
        render={renderContent}
      />
    </TemperaturePageFrame>
  );
}

function renderContent(view: HourlyView) {
  return <HourlyContent view={view} />;
}

function HourlyContent({ view }: { view: HourlyView }) {
  const theme = useTheme();
  return (
    <TemperatureList
      chart={
        <TemperatureChartCard
          height={CHART_CARD_HEIGHT}
          chart={hourlyTemperatureChart(view, theme)}
        />
      }
      items={view.items}
      renderItem={renderItem}
    />
  );
}

function renderItem(item: HourlyItem) {
  return <HourlyItemCard item={item} />;
}

function HourlyItemCard({ item }: { item: HourlyItem }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const lines = useLineLimit(2);
  const stacked = usePairStacks();
  const said = hourlyItemSpoken(item);
  return (
    <WhiteCard style={styles.itemCard}>
      <View style={styles.itemRow} {...spokenRow(said)}>
        <SpokenText text={said} />
        <Text style={styles.hour} numberOfLines={lines} {...unspoken}>
          {item.hour}
        </Text>
        <View
          style={stacked ? [styles.tempBox, styles.tempBoxAlone] : styles.tempBox}
          {...unspoken}
        >
          <Glyph
            name="wb_sunny_rounded"
            color={theme.accent.temperature}
            size={22}
            accessibilityLabel="Nắng"
          />
          <Text style={styles.temp}>{item.temp}</Text>
        </View>
      </View>
    </WhiteCard>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    title: { color: theme.ink.onWhite, ...typeRoles.cardTitle },
    empty: { color: theme.ink.onWhiteFaint },
    itemCard: { marginHorizontal: space[8], marginVertical: space[2] },
    // On a narrow phone with large text the temperature goes under the hour, whole.
    itemRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space[8],
      paddingVertical: space[7],
    },
    // minWidth 0: a label with no place to break must still give way to the temperature.
    hour: { color: theme.ink.onWhite, ...typeRoles.figure, flexShrink: 1, minWidth: 0 },
    // The feed's own texts get a bounded share of the row, so neither pushes the other out.
    tempBox: { flexDirection: 'row', alignItems: 'center', gap: space[4], maxWidth: '50%' },
    // With large text the temperature may take a line, and the whole row, of its own.
    tempBoxAlone: { maxWidth: '100%', marginLeft: 'auto' },
    temp: { color: theme.ink.onWhiteStrong, ...typeRoles.figure, flexShrink: 1 },
  }),
);
