import { fetchFeedOrEmpty } from '../lib/feed';
import type { FeedRow } from '../lib/row';

/** The 24-hour temperature feed; any failure reads as no rows. */
export function fetchForecast(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchFeedOrEmpty('/api/nhietdo24h.php', signal);
}
