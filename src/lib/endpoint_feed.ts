import type { Endpoint } from './endpoints';
import { fetchFeedOrEmpty, fetchLoggedFeed, fetchStrictFeed } from './feed';
import type { FeedRow } from './row';

/**
 * The rows of an endpoint's feed, its failures reported as its table entry says; `signal`
 * aborts a read whose screen is gone.
 */
export function fetchEndpointFeed(endpoint: Endpoint, signal?: AbortSignal): Promise<FeedRow[]> {
  switch (endpoint.failure) {
    case 'noRows':
      return fetchFeedOrEmpty(endpoint.path, signal);
    case 'logged':
      return fetchLoggedFeed(endpoint.path, signal);
    case 'message':
      return fetchStrictFeed(endpoint.path, endpoint.message, signal);
  }
}
