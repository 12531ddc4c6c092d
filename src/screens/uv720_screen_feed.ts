import { fetchEndpointFeed } from '../lib/endpoint_feed';
import { ENDPOINTS } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';

/** The 10-day UV and rainfall feed. */
export function loadData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchEndpointFeed(ENDPOINTS.uv240h, signal);
}
