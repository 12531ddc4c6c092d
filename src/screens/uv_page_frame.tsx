import { useMemo, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { errorText } from '../lib/errors';
import type { FeedRow } from '../lib/row';
import type { LoadSnapshot } from '../lib/use_load';
import { useTheme } from '../theme/theme_context';
import { CenteredMessage, CenteredSpinner } from '../ui/load_state';

type Outcome<V> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'message'; readonly text: string; readonly empty: boolean }
  | { readonly kind: 'view'; readonly view: V };

/** What a UV page shows for a snapshot of its load; a row that can't be read is a failure. */
export function outcomeOf<V>(
  snapshot: LoadSnapshot<readonly FeedRow[]>,
  build: (rows: readonly FeedRow[]) => V,
): Outcome<V> {
  switch (snapshot.state) {
    case 'waiting':
      return { kind: 'waiting' };
    case 'failed':
      return { kind: 'message', text: errorText(snapshot.error), empty: false };
    case 'done':
      if (snapshot.data.length === 0)
        return { kind: 'message', text: 'Không có dữ liệu', empty: true };
      try {
        return { kind: 'view', view: build(snapshot.data) };
      } catch (error) {
        return { kind: 'message', text: errorText(error), empty: false };
      }
  }
}

export interface UVPageStatesProps<V> {
  snapshot: LoadSnapshot<readonly FeedRow[]>;
  build: (rows: readonly FeedRow[]) => V;
  /** Style of the "no data" text over the default text style. */
  emptyStyle?: TextStyle;
  render: (view: V) => ReactElement;
}

/** The spinner, the message, or the page's content built from its rows. */
export function UVPageStates<V>({ snapshot, build, emptyStyle, render }: UVPageStatesProps<V>) {
  const theme = useTheme();
  // The view is rebuilt only for a new snapshot, not on every render of the page.
  const outcome = useMemo(() => outcomeOf(snapshot, build), [snapshot, build]);
  switch (outcome.kind) {
    case 'waiting':
      return <CenteredSpinner color={theme.colors.primary} />;
    case 'message':
      return <CenteredMessage text={outcome.text} style={outcome.empty ? emptyStyle : undefined} />;
    case 'view':
      return render(outcome.view);
  }
}

/** The scrolling column of a UV page: padded, and no wider than reads well on a tablet. */
export const uvPageStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
