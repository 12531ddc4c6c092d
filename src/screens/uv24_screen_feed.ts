import { fetchEndpointFeed } from '../lib/endpoint_feed';
import { ENDPOINTS } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';

/** The 24-hour UV and rainfall feed. */
export function fetchData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchEndpointFeed(ENDPOINTS.uv24h, signal);
}
