import { fetchStrictFeed } from '../lib/feed';
import type { FeedRow } from '../lib/row';

/** The 24-hour UV and rainfall feed. */
export function fetchData(signal?: AbortSignal): Promise<FeedRow[]> {
  return fetchStrictFeed('/api/uv24h.php', 'Không lấy được dữ liệu', signal);
}
