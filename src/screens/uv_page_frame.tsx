import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type TextStyle } from 'react-native';

import type { PageShows } from '../lib/endpoints';
import type { FeedRow } from '../lib/row';
import type { LoadSnapshot } from '../lib/use_load';
import { space } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { useScrollingBars } from '../ui/large_text_layout';
import { LoadStateView } from '../ui/load_state_view';

export interface UVPageStatesProps<V> {
  snapshot: LoadSnapshot<readonly FeedRow[]>;
  build: (rows: readonly FeedRow[]) => V;
  /** What the page's endpoint entry says it shows on a failure and for no rows. */
  shows: PageShows;
  /** Style of the "no data" text over the default text style. */
  emptyStyle?: TextStyle;
  render: (view: V) => ReactElement;
}

/** The spinner, the message, or the page's content built from its rows. */
export function UVPageStates<V>({
  snapshot,
  build,
  shows,
  emptyStyle,
  render,
}: UVPageStatesProps<V>) {
  const theme = useTheme();
  return (
    <LoadStateView
      snapshot={snapshot}
      build={build}
      shows={shows}
      spinnerColor={theme.spinner.tonalOnBlue}
      noDataStyle={emptyStyle}
      render={render}
    />
  );
}

/**
 * A UV page's scrolling column: the header (chart and cards) above one item a row, `gap`
 * apart, and the footer below, all scrolling as one.
 */
export function UVPageList<T>({
  data,
  renderItem,
  header,
  footer,
  gap,
}: {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  header: ReactElement;
  footer?: ReactElement;
  gap: number;
}) {
  const bars = useScrollingBars();
  const pageStyles = useStyles(uvPageStyles);
  return (
    <FlatList
      style={pageStyles.list}
      contentContainerStyle={pageStyles.content}
      data={data}
      keyExtractor={indexKey}
      renderItem={renderItem}
      ListHeaderComponent={
        bars === null ? (
          header
        ) : (
          <>
            {/* Edge to edge, out of the column's padding. */}
            <View style={pageStyles.bars}>{bars}</View>
            {header}
          </>
        )
      }
      ListFooterComponent={footer}
      ItemSeparatorComponent={separator(gap)}
      focusable
    />
  );
}

const indexKey = (_: unknown, index: number) => String(index);

// One component a gap, made once: a new separator type on every render would remount them.
const separators = new Map<number, ComponentType>();
function separator(gap: number): ComponentType {
  let made = separators.get(gap);
  if (!made) {
    const Separator = () => <View style={{ height: gap }} />;
    separators.set(gap, Separator);
    made = Separator;
  }
  return made;
}

/** The scrolling column of a UV page: padded, and no wider than reads well on a tablet. */
export const uvPageStyles = makeStyles(() =>
  StyleSheet.create({
    list: { flex: 1 },
    content: {
      width: '100%',
      maxWidth: 720,
      alignSelf: 'center',
      padding: space[8],
      paddingBottom: space[11],
    },
    bars: {
      marginTop: -space[8],
      marginHorizontal: -space[8],
      marginBottom: space[8],
    },
    gap: { height: space[8] },
    pair: { flexDirection: 'row', gap: space[6] },
    /** The pair one above the other, when large text leaves no room beside each other. */
    stack: { gap: space[6] },
    half: { flex: 1 },
  }),
);
