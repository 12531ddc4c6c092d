/*
 * Checks the demo weather generator by pinning its clock and comparing the feeds it returns. Most
 * tests build the feeds at one fixed evening, pull rows out by endpoint path through two small
 * helpers, and compare labels, keys or values with answers worked out by hand. The others walk
 * through sixty mornings for range checks, stop just before midnight for the rain total, or ask
 * for the long feeds. No state is shared beyond the constant clock, so the tests can run in any
 * order.
 */
import { ENDPOINTS } from '../src/lib/endpoints';
import { API_PATHS, LONG_ROWS, demoFeeds } from './data';

type Row = Record<string, unknown>;

/** 18:30 on 19 December 2026 in Vietnam (UTC+7). */
const EVENING = new Date('2026-12-19T11:30:00Z');

/**
 * The cast is unchecked at run time, so a path whose `data` is a single object would pass through
 * here unnoticed.
 */
const rows = (feeds: Record<string, unknown>, path: string): Row[] =>
  (feeds[path] as { data: Row[] }).data;
const now = (feeds: Record<string, unknown>): Row =>
  (feeds[ENDPOINTS.weatherNow.path] as { data: Row }).data;

describe('demoFeeds', () => {
  it('is a function of the clock and the variant alone', () => {
    // The copied Date shows that only the instant counts, not the object; comparing strings also
    // pins the key order.
    expect(JSON.stringify(demoFeeds({ now: EVENING, variant: 3 }))).toBe(
      JSON.stringify(demoFeeds({ now: new Date(EVENING), variant: 3 })),
    );
    expect(demoFeeds({ now: EVENING, variant: 3 })).not.toEqual(
      demoFeeds({ now: EVENING, variant: 4 }),
    );
  });

  it('answers every endpoint, each feed a "data" array', () => {
    const feeds = demoFeeds({ now: EVENING });
    // Both sides come from the same endpoint table, so a path added there without a feed fails
    // here.
    expect(Object.keys(feeds).sort()).toEqual([...API_PATHS].sort());
    for (const path of API_PATHS.filter((p) => p !== ENDPOINTS.weatherNow.path)) {
      expect(Array.isArray(rows(feeds, path))).toBe(true);
    }
  });

  it('reads the current conditions in the local time of Vietnam', () => {
    const current = now(demoFeeds({ now: EVENING }));
    expect(Object.keys(current).sort()).toEqual(
      [
        'chisouv',
        'daily_rain_mm',
        'humidity',
        'temperature',
        'updated_at',
        'wind_speed_kmh',
      ].sort(),
    );
    expect(current.updated_at).toBe('19/12/2026 18:30');
    expect(current.chisouv).toBe(0); // after sunset
    expect(Number.isInteger(current.humidity)).toBe(true);
    // 00:10 local is already the next day; the reading time goes back to the half hour.
    expect(now(demoFeeds({ now: new Date('2026-12-19T17:10:00Z') })).updated_at).toBe(
      '20/12/2026 00:00',
    );
  });

  // The keys must be listed alphabetically, since the row's own are sorted before comparing. Last
  // labels count from 18:00: twelve six-hour steps end 66 hours later, at 12:00 on the 22nd.
  it.each([
    [ENDPOINTS.weatherHourly.path, 24, ['hour', 'temp'], '00:00', '23:00'],
    [ENDPOINTS.nhietdo24h.path, 24, ['hour', 'temp'], '18:00', '17:00'],
    [ENDPOINTS.nhietdo72h.path, 12, ['hour', 'temp', 'uv'], '2026-12-19 18:00', '2026-12-22 12:00'],
    [
      ENDPOINTS.nhietdo720h.path,
      10,
      ['hour', 'temp', 'uv'],
      '2026-12-19 12:00',
      '2026-12-28 12:00',
    ],
    [ENDPOINTS.uv24h.path, 24, ['hour', 'rain', 'temp', 'uv'], '18:00', '17:00'],
    [ENDPOINTS.uv72h.path, 72, ['hour', 'rain', 'temp', 'uv'], '18:00', '17:00'],
    [
      ENDPOINTS.uv240h.path,
      10,
      ['day', 'rain', 'temp_max', 'temp_min', 'uv'],
      '2026-12-19',
      '2026-12-28',
    ],
  ])('%s has %i rows keyed %j, labelled %s to %s', (path, count, keys, first, last) => {
    const data = rows(demoFeeds({ now: EVENING }), path);
    expect(data).toHaveLength(count);
    for (const row of data) expect(Object.keys(row).sort()).toEqual(keys);
    const label = keys.includes('day') ? 'day' : 'hour';
    expect(data[0]![label]).toBe(first);
    expect(data[count - 1]![label]).toBe(last);
  });

  it('keeps an hour the same in every feed', () => {
    const feeds = demoFeeds({ now: EVENING });
    const today = rows(feeds, ENDPOINTS.weatherHourly.path);
    // Today's list starts at midnight, so index 18 is the 18:00 hour that opens the rolling feeds.
    expect(rows(feeds, ENDPOINTS.nhietdo24h.path)[0]).toEqual(today[18]);
    expect(rows(feeds, ENDPOINTS.uv24h.path)[0]!.temp).toBe(today[18]!.temp);
    expect(rows(feeds, ENDPOINTS.nhietdo720h.path)[0]!.temp).toBe(today[12]!.temp);
  });

  it('stays in the climate of the Mekong Delta over two months of hours', () => {
    let showers = 0;
    for (let day = 0; day < 60; day++) {
      // Month 5 is June, and day numbers past 30 roll over into July. Starting at 07:00, the 24
      // rows hold one whole afternoon, so a shower is counted once.
      const feeds = demoFeeds({ now: new Date(Date.UTC(2026, 5, 1 + day, 0)), variant: 11 }); // 07:00 local
      const hours = rows(feeds, ENDPOINTS.uv24h.path);
      for (const h of hours) {
        expect(h.temp).toBeGreaterThanOrEqual(23.5);
        expect(h.temp).toBeLessThanOrEqual(35.5);
        expect(h.rain).toBeGreaterThanOrEqual(0);
        if (['20:00', '23:00', '00:00', '03:00', '05:00'].includes(h.hour as string))
          expect(h.uv).toBe(0);
      }
      // Showers start at 14:00 or later, so noon keeps its full peak of 10 to 12.
      const noonUv = Math.max(...hours.map((h) => h.uv as number));
      expect(noonUv).toBeGreaterThanOrEqual(9);
      expect(noonUv).toBeLessThanOrEqual(12);
      const c = now(feeds);
      expect(c.humidity).toBeGreaterThanOrEqual(60);
      expect(c.humidity).toBeLessThanOrEqual(95);
      if (hours.some((h) => (h.rain as number) > 0)) showers++;
    }
    // Showers some afternoons, not every one.
    expect(showers).toBeGreaterThan(10);
    expect(showers).toBeLessThan(50);
  });

  it('sums the day\'s rain so far into "daily_rain_mm"', () => {
    // In the last hour the running sum covers hours 0 to 23, the same ones the daily row adds up.
    const feeds = demoFeeds({ now: new Date('2026-12-20T16:59:00Z'), variant: 1 }); // 23:59 local
    const today = rows(feeds, ENDPOINTS.uv240h.path)[0]!;
    // Without rain the next check would pass by comparing zero with zero.
    expect(today.rain).toBeGreaterThan(0); // an afternoon with a shower
    expect(now(feeds).daily_rain_mm).toBe(today.rain);
  });

  it('makes every feed 720 rows long for benchmarks', () => {
    const feeds = demoFeeds({ now: EVENING, long: true });
    for (const path of API_PATHS.filter((p) => p !== ENDPOINTS.weatherNow.path)) {
      expect(rows(feeds, path)).toHaveLength(LONG_ROWS);
    }
    // Row 719 lies 719 hours after 18:00 on 19 December: thirty days less one hour.
    expect(rows(feeds, ENDPOINTS.nhietdo720h.path)[LONG_ROWS - 1]!.hour).toBe('2027-01-18 17:00');
  });
});
