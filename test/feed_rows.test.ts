/*
 * Checks each sample row's key names against the first record the demo feeds hold under that
 * endpoint's path.
 */
import { demoFeeds } from '../server/data';
import { ENDPOINTS, type EndpointName } from '../src/lib/endpoints';
import { FEED_ROW } from './feed_rows';

const DEMO = demoFeeds({ now: new Date('2026-12-19T11:30:00Z') }) as Record<
  string,
  { data: Record<string, unknown> | Record<string, unknown>[] }
>;

test.each(Object.keys(FEED_ROW) as EndpointName[])(
  "the tests' %s rows have the keys the demo server sends",
  (name) => {
    const { data } = DEMO[ENDPOINTS[name].path]!;
    const record = Array.isArray(data) ? data[0]! : data;
    // Sorting makes key order irrelevant; values and their types are not compared.
    expect(Object.keys(FEED_ROW[name](0)).sort()).toEqual(Object.keys(record).sort());
  },
);
