import type { Endpoint } from './endpoints';
import { fetchFeedOrEmpty, fetchLoggedFeed, fetchStrictFeed } from './feed';
import type { FeedRow } from './row';

/** The rows of an endpoint's feed, its failures reported as its table entry says. */
export function fetchEndpointFeed(endpoint: Endpoint): Promise<FeedRow[]> {
  switch (endpoint.failure) {
    case 'noRows':
      return fetchFeedOrEmpty(endpoint.path);
    case 'logged':
      return fetchLoggedFeed(endpoint.path);
    case 'message':
      return fetchStrictFeed(endpoint.path, endpoint.message);
  }
}
