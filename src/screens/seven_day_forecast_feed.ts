import { fetchLoggedFeed } from '../lib/feed';
import type { FeedRow } from '../lib/row';

/** The longer-range temperature feed, logged to the diagnostic log. */
export function fetch7DayData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchLoggedFeed('/api/nhietdo720h.php', signal);
}
