import { fetchEndpointFeed } from '../lib/endpoint_feed';
import { ENDPOINTS } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';

/** The 3-day temperature feed, logged to the diagnostic log. */
export function fetch7DayData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchEndpointFeed(ENDPOINTS.nhietdo72h, signal);
}
