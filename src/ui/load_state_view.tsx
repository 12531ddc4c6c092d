import { useMemo, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';

import type { PageShows } from '../lib/endpoints';
import { loadOutcome } from '../lib/load_outcome';
import type { LoadSnapshot } from '../lib/use_load';
import { useScrollingBars } from './large_text_layout';
import { CenteredMessage, CenteredSpinner } from './load_state';

export interface LoadStateViewProps<D, V> {
  snapshot: LoadSnapshot<D>;
  /** The page's view of its data; throws on data it cannot read. */
  build: (data: D) => V;
  /** What its endpoint's entry says the page shows on a failure and for no rows. */
  shows: PageShows;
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
  shows,
  spinnerColor,
  messageStyle,
  noDataStyle,
  render,
}: LoadStateViewProps<D, V>) {
  // The view is rebuilt only for a new snapshot, not on every render of the page.
  const outcome = useMemo(() => loadOutcome(snapshot, build, shows), [snapshot, build, shows]);
  const bars = useScrollingBars();
  switch (outcome.kind) {
    case 'waiting':
      return _underBars(bars, <CenteredSpinner color={spinnerColor} />);
    case 'message':
      return _underBars(
        bars,
        <CenteredMessage
          text={outcome.text}
          style={outcome.noData ? { ...messageStyle, ...noDataStyle } : messageStyle}
        />,
      );
    case 'view':
      return render(outcome.view);
  }
}

/**
 * A spinner or a message under the bars that scroll with the page, when they do: the two
 * scroll together, so a long message under tall bars can still be read whole.
 */
function _underBars(bars: ReactNode, content: ReactElement): ReactElement {
  if (bars === null) return content;
  return (
    <ScrollView contentContainerStyle={styles.grow}>
      {bars}
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
