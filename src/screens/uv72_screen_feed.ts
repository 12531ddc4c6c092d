import { fetchStrictFeed } from '../lib/feed';
import type { FeedRow } from '../lib/row';

/** The 3-day UV and rainfall feed. */
export function loadData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchStrictFeed('/api/uv72h.php', 'Không kết nối được API', signal);
}
