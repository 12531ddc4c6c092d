// What a page shows for where its load stands, as its endpoint's entry says: its spinner, its
// message or its view. Plain data, so that the page's early script can tell it too.
import type { PageShows } from './endpoints';
import { errorText } from './errors';
import type { LoadSnapshot } from './use_load';

export type LoadOutcome<V> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'message'; readonly text: string; readonly noData: boolean }
  | { readonly kind: 'view'; readonly view: V };

// No rows: a load whose data is an empty list.
const isNoRows = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * What a page shows for a snapshot of its load, as its endpoint's entry says; a `build`
 * that throws counts as a failure.
 */
export function loadOutcome<D, V>(
  snapshot: LoadSnapshot<D>,
  build: (data: D) => V,
  shows: PageShows,
): LoadOutcome<V> {
  const noData = (text: string): LoadOutcome<V> => ({ kind: 'message', text, noData: true });
  const failed = (error: unknown): LoadOutcome<V> =>
    shows.failure === 'error'
      ? { kind: 'message', text: `${shows.prefix}${errorText(error)}`, noData: false }
      : noData(shows.noData);
  switch (snapshot.state) {
    case 'waiting':
      return { kind: 'waiting' };
    case 'failed':
      return failed(snapshot.error);
    case 'done':
      if (shows.noData !== null && isNoRows(snapshot.data)) return noData(shows.noData);
      try {
        return { kind: 'view', view: build(snapshot.data) };
      } catch (error) {
        return failed(error);
      }
  }
}
