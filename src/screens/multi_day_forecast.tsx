import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageShows } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';
import { useLoad } from '../lib/use_load';
import { space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { Glyph } from '../ui/glyph';
import { useLineLimit } from '../ui/large_text_layout';
import { LoadStateView } from '../ui/load_state_view';
import { SpokenText, spokenRow, unspoken } from '../ui/spoken_row';
import { WhiteCard } from '../ui/white_card';
import { tokenRoom, useWholeText } from '../ui/whole_text';
import {
  multiDayView,
  weatherCardSpoken,
  type MultiDayView,
  type WeatherCardView,
} from './forecast_rules';
import { multiDayTemperatureChart } from './temperature_chart_look';
import { TemperatureChartCard, TemperatureList, TemperaturePageFrame } from './temperature_page';

/**
 * What sets the two multi-day pages apart: the feed and what its endpoint's entry says the
 * page shows, and each page's own card builder.
 */
export interface MultiDayPage {
  fetch7DayData: (signal: AbortSignal) => Promise<FeedRow[]>;
  shows: PageShows;
  buildWeatherCard: (card: WeatherCardView) => ReactElement;
  testID: string;
}

const CHART_CARD_HEIGHT = 250;

/** A multi-day temperature page: its feed as a chart over a fixed range, then one card a row. */
export function MultiDayForecast({ page }: { page: MultiDayPage }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const snapshot = useLoad(page.fetch7DayData);
  return (
    <TemperaturePageFrame testID={page.testID} title="Dự báo 7 ngày tới" titleStyle={styles.title}>
      <LoadStateView
        snapshot={snapshot}
        build={multiDayView}
        shows={page.shows}
        spinnerColor={theme.spinner.tonalOnWhite}
        render={(view: MultiDayView) => (
          <TemperatureList
            chart={
              <TemperatureChartCard
                height={CHART_CARD_HEIGHT}
                chart={multiDayTemperatureChart(view, theme)}
              />
            }
            items={view.cards}
            renderItem={page.buildWeatherCard}
          />
        )}
      />
    </TemperaturePageFrame>
  );
}

/** One row's card: the hour, a sun and the temperature to a tenth of a degree. */
export function WeatherCard({ card }: { card: WeatherCardView }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const lines = useLineLimit(3);
  const said = weatherCardSpoken(card);
  const hour = useWholeText(card.hour, styles.hour);
  return (
    <WhiteCard style={styles.card}>
      <View style={styles.cardRow} {...spokenRow(said)}>
        <SpokenText text={said} />
        <Text style={[styles.hour, tokenRoom(hour)]} numberOfLines={lines} {...unspoken}>
          {hour.children}
        </Text>
        <View style={styles.tempBox} {...unspoken}>
          <Glyph name="wb_sunny" color={theme.accent.temperature} accessibilityLabel="Nắng" />
          <Text style={styles.temp}>{card.temp}</Text>
        </View>
      </View>
    </WhiteCard>
  );
}

/** The hour's least width beside the temperature; below it the temperature moves under it. */
const HOUR_BASIS = 120;

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    title: { color: theme.ink.onWhite, fontWeight: '700' },
    card: { marginHorizontal: space[8], marginVertical: space[2] },
    cardRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[8],
      paddingVertical: space[7],
      gap: space[4],
      // On a narrow screen the sun and the temperature go under the hour, whole.
      flexWrap: 'wrap',
    },
    // minWidth 0: a label with no place to break must still give way to the temperature.
    hour: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: HOUR_BASIS,
      minWidth: 0,
      color: theme.ink.onWhite,
      ...typeRoles.figure,
    },
    // Never wider than the row: a freak value wraps on a line of its own under the hour.
    tempBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      marginLeft: 'auto',
      maxWidth: '100%',
    },
    temp: { color: theme.accent.temperature, ...typeRoles.figureLarge, flexShrink: 1 },
  }),
);
