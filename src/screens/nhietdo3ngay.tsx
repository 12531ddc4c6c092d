import { ENDPOINTS } from '../lib/endpoints';
import type { WeatherCardView } from './forecast_rules';
import { MultiDayForecast, WeatherCard, type MultiDayPage } from './multi_day_forecast';
import { fetch7DayData } from './nhietdo3ngay_feed';

function _buildWeatherCard(card: WeatherCardView) {
  return <WeatherCard card={card} />;
}

const PAGE: MultiDayPage = {
  fetch7DayData,
  shows: ENDPOINTS.nhietdo72h.shows,
  buildWeatherCard: _buildWeatherCard,
  testID: 'nhietdo72h',
};

/** The "3 ngày" page of the forecast hub: the 3-day temperature feed, fetched on every mount. */
export function Nhietdo72h() {
  return <MultiDayForecast page={PAGE} />;
}
