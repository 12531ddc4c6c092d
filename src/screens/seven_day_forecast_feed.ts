import { fetchEndpointFeed } from '../lib/endpoint_feed';
import { ENDPOINTS } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';

/** The longer-range temperature feed, logged to the diagnostic log. */
export function fetch7DayData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchEndpointFeed(ENDPOINTS.nhietdo720h, signal);
}
