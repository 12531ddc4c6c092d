import { useMemo, type ReactElement } from 'react';
import type { TextStyle } from 'react-native';

import { errorText } from '../lib/errors';
import type { LoadSnapshot } from '../lib/use_load';
import { CenteredMessage, CenteredSpinner } from './load_state';

/**
 * What a page says when its load fails or brings what it cannot read: the error's own
 * text (after the page's prefix), or the page's no-data text, as for no rows.
 */
export type FailurePolicy =
  { readonly show: 'error'; readonly prefix?: string } | { readonly show: 'noData' };

/** A load that succeeded but has nothing to show: when it is so, and what the page says. */
export interface NoData<D> {
  readonly when: (data: D) => boolean;
  readonly text: string;
}

export type LoadOutcome<V> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'message'; readonly text: string; readonly noData: boolean }
  | { readonly kind: 'view'; readonly view: V };

/** What a page shows for a snapshot of its load; a `build` that throws counts as a failure. */
export function loadOutcome<D, V>(
  snapshot: LoadSnapshot<D>,
  build: (data: D) => V,
  failure: FailurePolicy,
  noData?: NoData<D>,
): LoadOutcome<V> {
  const failed = (error: unknown): LoadOutcome<V> =>
    failure.show === 'error'
      ? { kind: 'message', text: `${failure.prefix ?? ''}${errorText(error)}`, noData: false }
      : { kind: 'message', text: noData?.text ?? '', noData: true };
  switch (snapshot.state) {
    case 'waiting':
      return { kind: 'waiting' };
    case 'failed':
      return failed(snapshot.error);
    case 'done':
      if (noData?.when(snapshot.data)) return { kind: 'message', text: noData.text, noData: true };
      try {
        return { kind: 'view', view: build(snapshot.data) };
      } catch (error) {
        return failed(error);
      }
  }
}

export interface LoadStateViewProps<D, V> {
  snapshot: LoadSnapshot<D>;
  /** The page's view of its data; throws on data it cannot read. */
  build: (data: D) => V;
  failure: FailurePolicy;
  noData?: NoData<D>;
  spinnerColor: string;
  messageStyle?: TextStyle;
  /** Over `messageStyle`, for the no-data text. */
  noDataStyle?: TextStyle;
  render: (view: V) => ReactElement;
}

/** A page's spinner, its message, or its content built from the data of its latest load. */
export function LoadStateView<D, V>({
  snapshot,
  build,
  failure,
  noData,
  spinnerColor,
  messageStyle,
  noDataStyle,
  render,
}: LoadStateViewProps<D, V>) {
  // The view is rebuilt only for a new snapshot, not on every render of the page.
  const outcome = useMemo(
    () => loadOutcome(snapshot, build, failure, noData),
    [snapshot, build, failure, noData],
  );
  switch (outcome.kind) {
    case 'waiting':
      return <CenteredSpinner color={spinnerColor} />;
    case 'message':
      return (
        <CenteredMessage
          text={outcome.text}
          style={outcome.noData ? { ...messageStyle, ...noDataStyle } : messageStyle}
        />
      );
    case 'view':
      return render(outcome.view);
  }
}

/** The no-data test of a feed's rows: none at all. */
export const NO_ROWS = (rows: readonly unknown[]) => rows.length === 0;
