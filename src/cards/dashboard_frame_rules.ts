// What the dashboard's ready column shows that its data decides, each text by the same rule
// its card draws it with. The page's early script fills the column's frame, drawn at build
// time from the cards themselves, with these texts (screens/dashboard_frame_page.ts); the
// build checks that every text of the frame that changes with the data is one of them.
import { ENDPOINTS, sharedShows } from '../lib/endpoints';
import type { HourlyWeather, WeatherNow } from '../models/weather_models';
import {
  ADVICE_ROW,
  adviceFor,
  comfortLabel,
  currentSpoken,
  metricTiles,
  QUICK_TILE,
  quickStripHours,
  quickTileSpoken,
  temperatureText,
  updateLine,
  wholeDegrees,
} from './dashboard_rules';

/** What the dashboard shows for a failure: either request's failure is its one message. */
export const DASHBOARD_SHOWS = sharedShows(ENDPOINTS.weatherNow, ENDPOINTS.weatherHourly);

/** The texts of the ready column that come from the data, by a key of their own. */
export function readyTexts(
  now: WeatherNow,
  hourly: readonly HourlyWeather[],
): Record<string, string> {
  const texts: Record<string, string> = {
    update: updateLine(now.updateTime),
    temperature: temperatureText(now.temperature),
    comfort: comfortLabel(now),
    currentSaid: currentSpoken(now),
  };
  metricTiles(now).forEach((tile, i) => {
    texts[`metric.${i}.value`] = tile.value;
    texts[`metric.${i}.said`] = tile.spoken;
  });
  quickStripHours(hourly).forEach(({ hour, temp }, i) => {
    texts[`strip.${i}.hour`] = hour;
    texts[`strip.${i}.degrees`] = wholeDegrees(temp);
    texts[`strip.${i}.said`] = quickTileSpoken(hour, temp);
  });
  adviceFor(now).forEach((tip, i) => {
    texts[`tip.${i}`] = tip;
  });
  return texts;
}

/** How many rows each of the column's lists has for this data, by its rows' test ID. */
export function readyRows(
  now: WeatherNow,
  hourly: readonly HourlyWeather[],
): Record<string, number> {
  return { [QUICK_TILE]: quickStripHours(hourly).length, [ADVICE_ROW]: adviceFor(now).length };
}
