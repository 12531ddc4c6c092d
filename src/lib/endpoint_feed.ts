import type { Endpoint } from './endpoints';
import { fetchFeedOrEmpty, fetchLoggedFeed, fetchStrictFeed } from './feed';
import type { FeedRow } from './row';

/**
 * The rows of an endpoint's feed, its failures read as its table entry says; `signal`
 * aborts a read whose screen is gone.
 */
export function fetchEndpointFeed(endpoint: Endpoint, signal?: AbortSignal): Promise<FeedRow[]> {
  if (endpoint.message !== null) return fetchStrictFeed(endpoint.path, endpoint.message, signal);
  if (endpoint.logged) return fetchLoggedFeed(endpoint.path, signal);
  return fetchFeedOrEmpty(endpoint.path, signal);
}
