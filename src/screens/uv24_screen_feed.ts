import { fetchEndpointFeed } from '../lib/endpoint_feed';
import { ENDPOINTS } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';

/** The 24-hour UV and rainfall feed. */
export function fetchData(): Promise<FeedRow[]> {
  return fetchEndpointFeed(ENDPOINTS.uv24h);
}
