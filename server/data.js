// Demo weather for a coastal Mekong Delta town: warm all year, a daily temperature swing,
// humid nights, a harsh noon sun and afternoon showers on some days.
//
// Everything is a pure function of the clock and a variant number: each hour's weather is
// drawn from a hash of the two alone, so the same hour reads the same in every feed and on
// every request, and the tests can pin a clock and know the answers.

/** Vietnam keeps UTC+7 all year (no daylight saving). */
const VN_OFFSET_MS = 7 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The app's endpoint table: the demo server answers every path in it. */
const ENDPOINTS = require('../src/lib/endpoints.json');

/** The eight endpoints' paths, in the order the app's screens use them. */
const API_PATHS = Object.freeze(Object.values(ENDPOINTS).map((e) => e.path));

/** Rows of every feed in the long (benchmark) mode: 30 days of hours. */
const LONG_ROWS = 720;

/** A uniform number in [0, 1) from integers: splitmix-style mixing, stable across platforms. */
function _unit(variant, a, b) {
  let h =
    (Math.imul(variant ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(a + 0x632be5ab, 0xc2b2ae35)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) ^ Math.imul(b + 0x27d4eb2f, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const _round1 = (x) => Math.round(x * 10) / 10;
const _clamp = (x, lo, hi) => Math.min(hi, Math.max(lo, x));
const _pad = (n) => String(n).padStart(2, '0');

/** The day's own character: its low and high, the noon UV peak and an afternoon shower or none. */
function _dayTraits(variant, day) {
  const r = (k) => _unit(variant, day, k);
  const low = 24 + r(1) * 2; // 24–26 °C just before dawn
  const high = 31 + r(2) * 4; // 31–35 °C mid-afternoon
  const uvPeak = 10 + r(3) * 2; // 10–12 at solar noon
  // Showers on a little under half the afternoons, starting 14:00–17:00, one to three hours.
  const shower =
    r(4) < 0.45 ? { start: 14 + Math.floor(r(5) * 4), hours: 1 + Math.floor(r(6) * 3) } : null;
  return { low, high, uvPeak, shower };
}

/** Share of the day's swing reached at a local hour (0 at 05:00, 1 at 14:00). */
function _warmth(hour) {
  if (hour >= 5 && hour <= 14) return 0.5 - 0.5 * Math.cos((Math.PI * (hour - 5)) / 9);
  const sinceNoonPeak = (hour - 14 + 24) % 24; // 0 at 14:00 … 15 at 05:00
  // Evenings cool off quickly, nights slowly.
  return (0.5 + 0.5 * Math.cos((Math.PI * sinceNoonPeak) / 15)) ** 1.5;
}

/**
 * The weather of one local hour, `index` counting hours since 1970-01-01 00:00 in Vietnam.
 * Values are rounded the way a station reports them (one decimal, humidity whole).
 */
function _hourWeather(variant, index) {
  const day = Math.floor(index / 24);
  const hour = index - day * 24;
  const t = _dayTraits(variant, day);
  const noise = (k) => _unit(variant, index, 100 + k) - 0.5;

  const showerHour = t.shower ? hour - t.shower.start : -1;
  const raining = t.shower !== null && showerHour >= 0 && showerHour < t.shower.hours;
  // The air stays cooler for a couple of hours after the rain stops.
  const cooling =
    t.shower && showerHour >= 0 && showerHour < t.shower.hours + 2 ? (raining ? 3 : 1.5) : 0;

  const temp = _clamp(
    t.low + (t.high - t.low) * _warmth(hour) + noise(1) * 0.6 - cooling,
    23.5,
    35.5,
  );
  const dryness = (temp - 24) / 11;
  const humidity = Math.round(_clamp(94 - dryness * 32 + noise(2) * 4 + (raining ? 8 : 0), 60, 95));

  let uv = 0;
  if (hour >= 6 && hour <= 18) {
    const sun = Math.sin((Math.PI * (hour - 6)) / 12);
    uv = t.uvPeak * sun * sun * (raining ? 0.35 : cooling ? 0.7 : 1);
  }
  const rain = raining
    ? _round1(0.5 + _unit(variant, index, 200) * (showerHour === 0 ? 11 : 6))
    : 0;
  // A sea breeze picks up through the afternoon; gusts under the showers.
  const wind = 8 + 8 * _warmth(hour) + noise(3) * 4 + (raining ? 6 : 0);

  return {
    day,
    hour,
    temp: _round1(temp),
    humidity,
    uv: _round1(uv),
    rain,
    wind: _round1(_clamp(wind, 4, 30)),
  };
}

/** Local calendar parts of a Vietnam day number. */
function _dateParts(day) {
  const d = new Date(day * DAY_MS);
  return { y: d.getUTCFullYear(), m: _pad(d.getUTCMonth() + 1), d: _pad(d.getUTCDate()) };
}

const _hourLabel = (w) => `${_pad(w.hour)}:00`;
const _isoDay = (day) => {
  const p = _dateParts(day);
  return `${p.y}-${p.m}-${p.d}`;
};
const _isoHour = (w) => `${_isoDay(w.day)} ${_pad(w.hour)}:00`;

/**
 * The bodies of the eight endpoints at `now`, keyed by path.
 *
 * @param {{ now?: Date, variant?: number, long?: boolean }} [options]
 *   now: the clock (default: the current time); variant: picks one of many plausible
 *   weathers (default 1); long: every feed gets 720 hourly rows, for benchmarks.
 * @returns {Record<string, unknown>}
 */
function demoFeeds({ now = new Date(), variant = 1, long = false } = {}) {
  const local = now.getTime() + VN_OFFSET_MS;
  const hourIndex = Math.floor(local / HOUR_MS);
  const today = Math.floor(local / DAY_MS);
  const minute = Math.floor((local % HOUR_MS) / 60000);
  const at = (index) => _hourWeather(variant, index);
  const hoursFrom = (start, count, step = 1) =>
    Array.from({ length: count }, (_, i) => at(start + i * step));

  // Current readings: this hour's, with the temperature moved toward the next hour's.
  const cur = at(hourIndex);
  const next = at(hourIndex + 1);
  const rainSoFar = hoursFrom(today * 24, cur.hour + 1).reduce((sum, w) => sum + w.rain, 0);
  const stamp = _dateParts(today);
  const readAt = Math.floor(minute / 30) * 30; // the station reports every half hour

  const longHours = long ? hoursFrom(hourIndex, LONG_ROWS) : null;
  // Ten days from today, each summed up by its noon reading and its extremes.
  const days = long
    ? []
    : Array.from({ length: 10 }, (_, i) => {
        const hours = hoursFrom((today + i) * 24, 24);
        return { noon: hours[12], hours };
      });

  return {
    [ENDPOINTS.weatherNow.path]: {
      data: {
        temperature: _round1(cur.temp + ((next.temp - cur.temp) * minute) / 60),
        humidity: cur.humidity,
        chisouv: cur.uv,
        daily_rain_mm: _round1(rainSoFar),
        wind_speed_kmh: cur.wind,
        updated_at: `${stamp.d}/${stamp.m}/${stamp.y} ${_pad(cur.hour)}:${_pad(readAt)}`,
      },
    },
    [ENDPOINTS.weatherHourly.path]: {
      data: (long ? longHours : hoursFrom(today * 24, 24)).map((w) => ({
        hour: _hourLabel(w),
        temp: w.temp,
      })),
    },
    [ENDPOINTS.nhietdo24h.path]: {
      data: (long ? longHours : hoursFrom(hourIndex, 24)).map((w) => ({
        hour: _hourLabel(w),
        temp: w.temp,
      })),
    },
    [ENDPOINTS.nhietdo72h.path]: {
      // Every six hours over three days, from the start of the current quarter-day.
      data: (long ? longHours : hoursFrom(Math.floor(hourIndex / 6) * 6, 12, 6)).map((w) => ({
        hour: _isoHour(w),
        temp: w.temp,
        uv: w.uv,
      })),
    },
    [ENDPOINTS.nhietdo720h.path]: {
      data: long
        ? longHours.map((w) => ({ hour: _isoHour(w), temp: w.temp, uv: w.uv }))
        : days.map(({ noon }) => ({ hour: _isoHour(noon), temp: noon.temp, uv: noon.uv })),
    },
    [ENDPOINTS.uv24h.path]: {
      data: (long ? longHours : hoursFrom(hourIndex, 24)).map((w) => ({
        hour: _hourLabel(w),
        uv: w.uv,
        rain: w.rain,
        temp: w.temp,
      })),
    },
    [ENDPOINTS.uv72h.path]: {
      // Time of day only: 72 rows put a label under every eighth point, and a short one fits.
      data: (long ? longHours : hoursFrom(hourIndex, 72)).map((w) => ({
        hour: _hourLabel(w),
        uv: w.uv,
        rain: w.rain,
        temp: w.temp,
      })),
    },
    [ENDPOINTS.uv240h.path]: {
      data: long
        ? longHours.map((w) => ({
            day: _isoHour(w),
            uv: w.uv,
            rain: w.rain,
            temp_max: w.temp,
            temp_min: w.temp,
          }))
        : days.map(({ hours }) => ({
            day: _isoDay(hours[0].day),
            uv: Math.max(...hours.map((w) => w.uv)),
            rain: _round1(hours.reduce((sum, w) => sum + w.rain, 0)),
            temp_max: Math.max(...hours.map((w) => w.temp)),
            temp_min: Math.min(...hours.map((w) => w.temp)),
          })),
    },
  };
}

module.exports = { API_PATHS, LONG_ROWS, demoFeeds };
