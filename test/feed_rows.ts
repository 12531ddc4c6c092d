// Small answers of every feed, with the keys the data server sends and no others, for the
// tests that want a page with data in it and nothing more (feed_rows.test.ts holds each
// row's keys to the demo server's, server/data.js).
import type { EndpointName } from '../src/lib/endpoints';
import { json, type Answer } from './canned_server';

type Row = Record<string, number | string>;

const hour = (i: number) => `${String(7 + i).padStart(2, '0')}:00`;
const day = (i: number) => `2024-06-${String(1 + i).padStart(2, '0')}`;

/** The `i`-th row of each feed; the current conditions have their one record. */
export const FEED_ROW: Record<EndpointName, (i: number) => Row> = {
  weatherNow: () => ({
    temperature: 31.2,
    humidity: 70,
    chisouv: 5,
    daily_rain_mm: 0,
    wind_speed_kmh: 3,
    updated_at: '19/12/2026 18:30',
  }),
  weatherHourly: (i) => ({ hour: hour(i), temp: 30 }),
  nhietdo24h: (i) => ({ hour: hour(i), temp: 30 }),
  nhietdo72h: (i) => ({ hour: `2024-06-01 ${hour(i)}`, temp: 30, uv: 5 }),
  nhietdo720h: (i) => ({ hour: `${day(i)} 12:00`, temp: 30, uv: 5 }),
  uv24h: (i) => ({ hour: hour(i), uv: 5, rain: 0, temp: 30 }),
  uv72h: (i) => ({ hour: hour(i), uv: 5, rain: 0, temp: 30 }),
  uv240h: (i) => ({ day: day(i), uv: 5, rain: 0, temp_max: 33, temp_min: 25 }),
};

/** The answer of `name` with `rows` rows; the current conditions' is its one record. */
export function feedAnswer(name: EndpointName, rows = 2): Answer {
  if (name === 'weatherNow') return json({ data: FEED_ROW.weatherNow(0) });
  return json({ data: Array.from({ length: rows }, (_, i) => FEED_ROW[name](i)) });
}
