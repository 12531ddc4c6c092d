import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertBannerCard } from '../cards/alert_banner_card';
import { CurrentWeatherCard } from '../cards/current_weather_card';
import { DASHBOARD_SHOWS } from '../cards/dashboard_frame_rules';
import { HourlyChartCard } from '../cards/hourly_chart_card';
import { MetricGrid } from '../cards/metric_grid';
import { QuickForecastStrip } from '../cards/quick_forecast_strip';
import { RecommendationCard } from '../cards/recommendation_card';
import { WeatherHeader } from '../cards/weather_header';
import { useLoad } from '../lib/use_load';
import { takeDashboardPrefetch } from '../services/dashboard_prefetch';
import { WeatherService, type DashboardData } from '../services/weather_service';
import { space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { mainLandmark } from '../ui/a11y';
import { LoadStateView } from '../ui/load_state_view';
import { PullToRefreshScrollView } from '../ui/pull_to_refresh';
import { TabGradient } from '../ui/tab_gradient';

const asLoaded = (data: DashboardData) => data;

/**
 * The "Tổng quan" tab: the day's conditions as a column of cards. `onFirstLoadSettled` is
 * called once this screen's first load has been shown, with its answers or its failure.
 */
export function HomeDashboardScreen({ onFirstLoadSettled }: { onFirstLoadSettled?: () => void }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const [service] = useState(() => new WeatherService());
  // Each pull-to-refresh is a new rendering of the screen, which loads everything again.
  const [generation, setGeneration] = useState(0);
  // The first load after the app started carries on what the page (web) or the entry
  // (phones) began, if either did; already settled, it is drawn in this very render.
  const [prefetched] = useState(takeDashboardPrefetch);
  const first = generation === 0 ? prefetched : null;
  const loaded = useLoad(
    (signal) => (first ? first.data(signal) : service.loadDashboard(signal)),
    generation,
  );
  // A first load settled at once stays its generation's snapshot: the same outcome coming
  // again through the load then draws nothing anew, in the task right after the first frame.
  const snapshot = first?.outcome ?? loaded;
  const firstLoadSettled = generation === 0 && snapshot.state !== 'waiting';
  useEffect(() => {
    if (firstLoadSettled) onFirstLoadSettled?.();
  }, [firstLoadSettled, onFirstLoadSettled]);

  const shown = useMemo(
    () => (
      <TabGradient>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill} {...mainLandmark}>
          <LoadStateView
            snapshot={snapshot}
            build={asLoaded}
            shows={DASHBOARD_SHOWS}
            spinnerColor={theme.spinner.onBlue}
            messageStyle={styles.error}
            render={(data) => (
              <PullToRefreshScrollView
                testID="dashboard-column"
                onRefresh={() => setGeneration((g) => g + 1)}
                indicatorColor={theme.spinner.onBlue}
                contentContainerStyle={styles.column}
              >
                <ReadyColumn data={data} />
              </PullToRefreshScrollView>
            )}
          />
        </SafeAreaView>
      </TabGradient>
    ),
    [snapshot, styles, theme],
  );
  return shown;
}

// Memoized: a redraw of the screen around the same data leaves the cards alone.
const ReadyColumn = memo(function ReadyColumn({ data: { now, hourly } }: { data: DashboardData }) {
  const styles = useStyles(themedStyles);
  return (
    <View style={styles.cards}>
      <WeatherHeader updateTime={now.updateTime} />
      <AlertBannerCard updateTime={now.updateTime} />
      <CurrentWeatherCard now={now} />
      <MetricGrid now={now} />
      <HourlyChartCard hourly={hourly} />
      <QuickForecastStrip hourly={hourly} />
      <RecommendationCard now={now} />
    </View>
  );
});

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    column: { padding: space[8], paddingBottom: space[10] },
    // On a tablet the column stays phone-wide: the metric tiles keep their shape without
    // growing into posters.
    cards: { gap: space[8], width: '100%', maxWidth: 560, alignSelf: 'center' },
    error: { color: theme.ink.onBlue, ...typeRoles.message },
  }),
);
