import { fetchEndpointFeed } from '../lib/endpoint_feed';
import { ENDPOINTS } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';

/** The 24-hour temperature feed; any failure reads as no rows. */
export function fetchForecast(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchEndpointFeed(ENDPOINTS.nhietdo24h, signal);
}
