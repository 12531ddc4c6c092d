import { ENDPOINTS } from '../lib/endpoints';
import type { WeatherCardView } from './forecast_rules';
import { MultiDayForecast, WeatherCard, type MultiDayPage } from './multi_day_forecast';
import { fetch7DayData } from './seven_day_forecast_feed';

function _buildWeatherCard(card: WeatherCardView) {
  return <WeatherCard card={card} />;
}

const PAGE: MultiDayPage = {
  fetch7DayData,
  shows: ENDPOINTS.nhietdo720h.shows,
  buildWeatherCard: _buildWeatherCard,
  testID: 'seven-day-forecast',
};

/** The "7 ngày" page of the forecast hub: the longer-range feed, fetched on every mount. */
export function SevenDayForecastScreen() {
  return <MultiDayForecast page={PAGE} />;
}
