import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../lib/errors';
import { registerServiceWorker } from '../lib/service_worker_registration';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { shadow } from '../theme/tokens';
import { Glyph, type GlyphName } from '../ui/glyph';
import { CenteredMessage, CenteredSpinner } from '../ui/load_state';
import { tabStopIndex, useTabListKeys } from '../ui/tab_keys';
import { HomeDashboardScreen } from './home_dashboard_screen';
import { loadOtherTabsModule } from './load_other_tabs';

type OtherTabs = typeof import('./main_screen_tabs');

let otherTabs: OtherTabs | null = null;
let otherTabsLoading: Promise<OtherTabs> | null = null;

/**
 * The other tabs all come in one load: separate `import()`s would make the web export put
 * their shared code into a chunk loaded at start. A failed load is forgotten, so the next
 * visit tries again.
 */
function loadOtherTabs(): Promise<OtherTabs> {
  otherTabsLoading ??= loadOtherTabsModule().then(
    (loaded) => (otherTabs = loaded),
    (error: unknown) => {
      otherTabsLoading = null;
      throw error;
    },
  );
  return otherTabsLoading;
}

let settledOnce = false;

/**
 * Once the dashboard's first load has settled (its answers shown, or its failure), nothing
 * competes with it any more: the other tabs' code comes in then, so that their first visit
 * shows them at once even if no more code can be fetched by that time. A failure here is
 * silent; the visit tries again. The service worker is registered after that, so that
 * neither the first load nor the tabs' code waits for its install, and told whether this
 * page now holds all its code (see registerServiceWorker).
 */
function _afterDashboardSettled(): void {
  if (settledOnce) return;
  settledOnce = true;
  loadOtherTabs().then(
    () => registerServiceWorker({ handOver: true }),
    () => registerServiceWorker({ handOver: false }),
  );
}

type LazyState =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly screen: ComponentType }
  | { readonly state: 'failed'; readonly error: unknown };

/** A tab whose code arrives with the other tabs: a spinner until it is there. */
function LazyTab({ pick }: { pick: (tabs: OtherTabs) => ComponentType }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const [loaded, setLoaded] = useState<LazyState>(() =>
    otherTabs ? { state: 'done', screen: pick(otherTabs) } : { state: 'waiting' },
  );
  useEffect(() => {
    if (loaded.state !== 'waiting') return;
    let live = true;
    loadOtherTabs().then(
      (tabs) => {
        if (live) setLoaded({ state: 'done', screen: pick(tabs) });
      },
      (error: unknown) => {
        if (live) setLoaded({ state: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // Loads once per visit: the tab is a fresh element each time it is selected.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  switch (loaded.state) {
    case 'waiting':
      return <CenteredSpinner color={theme.spinner.onBlue} />;
    case 'failed':
      return (
        <CenteredMessage
          text={`Không thể tải dữ liệu.\n${errorText(loaded.error)}`}
          style={styles.error}
        />
      );
    case 'done':
      return <loaded.screen />;
  }
}

interface Destination {
  label: string;
  icon: GlyphName;
  selectedIcon: GlyphName;
  screen: ReactElement;
}

// Made once: a tab screen is the same element every time, so re-selecting it re-renders nothing.
const DESTINATIONS: readonly Destination[] = [
  {
    label: 'Tổng quan',
    icon: 'home_outlined',
    selectedIcon: 'home',
    screen: <HomeDashboardScreen onFirstLoadSettled={_afterDashboardSettled} />,
  },
  {
    label: 'Dự báo',
    icon: 'show_chart_outlined',
    selectedIcon: 'show_chart',
    screen: <LazyTab pick={(tabs) => tabs.ForecastHubScreen} />,
  },
  {
    label: 'UV & Mưa',
    icon: 'sunny_snowing',
    selectedIcon: 'wb_sunny',
    screen: <LazyTab pick={(tabs) => tabs.UVHubScreen} />,
  },
  {
    label: 'Tin tức',
    icon: 'feed_outlined',
    selectedIcon: 'feed',
    screen: <LazyTab pick={(tabs) => tabs.NewsScreen} />,
  },
];

/** The one top-level screen: the selected tab above the bottom navigation bar. */
export function MainScreen() {
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  const { fill } = useTheme();
  const styles = useStyles(themedStyles);
  // Same index → React bails out of the update, so the shown tab is left untouched.
  const select = useCallback((index: number) => setSelected(index), []);
  const current = DESTINATIONS[selected] ?? DESTINATIONS[0]!;
  const barKeys = useTabListKeys(select);

  return (
    <View style={[styles.root, { backgroundColor: fill.screen }]}>
      {/* The key makes a newly selected tab a fresh screen: the one left is discarded with its state. */}
      <View style={styles.body} key={selected}>
        {current.screen}
      </View>
      <View role="navigation">
        <View
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
          {...barKeys}
        >
          {DESTINATIONS.map((d, i) => (
            <NavItem
              key={d.label}
              index={i}
              destination={d}
              selected={i === selected}
              onSelect={select}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

function NavItem({
  index,
  destination,
  selected,
  onSelect,
}: {
  index: number;
  destination: Destination;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const color = selected ? theme.ink.onBlue : theme.ink.navIdle;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={destination.label}
      tabIndex={tabStopIndex(selected)}
      testID={`nav-${index}`}
    >
      <View style={[styles.pill, selected && styles.pillSelected]}>
        <Glyph name={selected ? destination.selectedIcon : destination.icon} color={color} />
      </View>
      {/* Two lines, so that large text still shows the whole label on a narrow phone. */}
      <Text style={[styles.label, { color }, selected && styles.labelSelected]} numberOfLines={2}>
        {destination.label}
      </Text>
    </Pressable>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    root: { flex: 1 },
    body: { flex: 1, overflow: 'hidden' },
    bar: {
      flexDirection: 'row',
      backgroundColor: theme.fill.screen,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      ...shadow(4),
    },
    // 68 high unless large text needs more.
    item: {
      flex: 1,
      minHeight: 68,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      paddingHorizontal: 2,
      paddingVertical: 4,
    },
    pill: {
      width: 56,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillSelected: { backgroundColor: theme.fill.navSelected },
    label: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
    labelSelected: { fontWeight: '700' },
    error: { color: theme.ink.onBlue, fontSize: 14, lineHeight: 20 },
  }),
);
