import { fetchLoggedFeed } from '../lib/feed';
import type { FeedRow } from '../lib/row';

/** The 3-day temperature feed, logged to the diagnostic log. */
export function fetch7DayData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchLoggedFeed('/api/nhietdo72h.php', signal);
}
