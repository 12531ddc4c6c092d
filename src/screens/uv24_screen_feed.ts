import { fetchStrictFeed } from '../lib/feed';
import type { FeedRow } from '../lib/row';

/** The 24-hour UV and rainfall feed. */
export function fetchData(): Promise<FeedRow[]> {
  return fetchStrictFeed('/api/uv24h.php', 'Không lấy được dữ liệu');
}
