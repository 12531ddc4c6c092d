import { createElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerServiceWorker } from '../lib/service_worker_registration';
import { forgetShellTab, shellTab } from '../lib/shell_tab';
import { abandonDashboardPrefetch } from '../services/dashboard_prefetch';
import { space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { Glyph, type GlyphName } from '../ui/glyph';
import { CappedText, useLineLimit } from '../ui/large_text_layout';
import { CenteredMessage, CenteredSpinner } from '../ui/load_state';
import { tabStopIndex, useTabListKeys } from '../ui/tab_keys';
import { HomeDashboardScreen } from './home_dashboard_screen';
import {
  codeReloadedFor,
  forgetCodeReload,
  forgetTabToReopen,
  loadOtherTabsModule,
  reloadForGoneCode,
  tabToReopen,
  whyCodeFailed,
} from './load_other_tabs';
import { NewsScreen } from './news_screen';
import { CODE_MESSAGES, otherTabStep, type CodeState } from './other_tabs_rules';

type OtherTabs = typeof import('./main_screen_tabs');

/**
 * The other tabs' code, as one main screen has it: it all comes in one load (separate
 * `import()`s would make the web export put their shared code into a chunk loaded at
 * start), in the background from the app's first frame on. A failure is noted with its
 * cause (see otherTabStep): a file that is gone is never asked for again.
 */
class OtherTabsCode {
  tabs: OtherTabs | null = null;
  state: CodeState = { state: 'notAsked' };
  private loading: Promise<void> | null = null;
  private background: Promise<void> | null = null;
  private settledOnce = false;

  load(): Promise<void> {
    if (this.loading) return this.loading;
    this.state = { state: 'loading' };
    this.loading = loadOtherTabsModule()
      .then(
        (loaded) => {
          this.tabs = loaded;
          this.state = { state: 'loaded' };
          forgetCodeReload();
        },
        async (error: unknown) => {
          this.state = { state: 'failed', failure: await whyCodeFailed(error) };
        },
      )
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  /**
   * The load from the app's first frame on, whatever the dashboard's requests are doing
   * (one that never answers holds up nothing), so that their first visit shows them at once
   * even if no more code can be fetched by then. A failure here is silent; a visit deals
   * with it.
   */
  loadInBackground(): Promise<void> {
    this.background ??= this.load();
    return this.background;
  }

  /**
   * The service worker is registered once the dashboard's first load has settled (its
   * answers shown, or its failure) and the other tabs' code has come or failed, so that
   * neither waits for its install, and told whether this page now holds all its code (see
   * registerServiceWorker).
   */
  readonly afterDashboardSettled = (): void => {
    if (this.settledOnce) return;
    this.settledOnce = true;
    void this.loadInBackground().then(() =>
      registerServiceWorker({ handOver: this.state.state === 'loaded' }),
    );
  };
}

/** Runs `run` once the frame being drawn now is on the screen. */
function _afterThisFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A tab whose code arrives with the other tabs: a spinner until it is there. When it could
 * not come, this visit asks once more, or reloads the page into the build that has it; a
 * message of its own when neither can help.
 */
function LazyTab({ tab, code }: { tab: keyof OtherTabs; code: OtherTabsCode }) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // Whether this visit has seen a load of the code end (its own, or one it waited for): a
  // visit asks once at most.
  const [asked, setAsked] = useState(false);
  const step = otherTabStep(code.state, asked, codeReloadedFor());
  useEffect(() => {
    let live = true;
    if (step === 'load' || step === 'wait') {
      void code.load().then(() => {
        if (live) setAsked(true);
      });
    } else if (step === 'reload' && code.state.state === 'failed') {
      const { failure } = code.state;
      if (failure.kind === 'gone') reloadForGoneCode(failure.file, tab);
    }
    return () => {
      live = false;
    };
  }, [step, code, tab]);
  switch (step) {
    case 'show':
      return createElement(code.tabs![tab]);
    case 'sayUnreachable':
    case 'sayGone':
      return <CenteredMessage text={CODE_MESSAGES[step]} style={styles.error} />;
    default:
      return <CenteredSpinner color={theme.spinner.onBlue} />;
  }
}

interface Destination {
  label: string;
  /** The screen of a tab whose code comes with the other tabs. */
  lazy?: keyof OtherTabs;
  icon: GlyphName;
  selectedIcon: GlyphName;
  screen: ReactElement;
}

// Made once per main screen: a tab screen is the same element every time, so re-selecting it
// re-renders nothing.
const _destinations = (code: OtherTabsCode): readonly Destination[] => [
  {
    label: 'Tổng quan',
    icon: 'home_outlined',
    selectedIcon: 'home',
    screen: <HomeDashboardScreen onFirstLoadSettled={code.afterDashboardSettled} />,
  },
  {
    label: 'Dự báo',
    icon: 'show_chart_outlined',
    selectedIcon: 'show_chart',
    ..._lazy('ForecastHubScreen', code),
  },
  {
    label: 'UV & Mưa',
    icon: 'sunny_snowing',
    selectedIcon: 'wb_sunny',
    ..._lazy('UVHubScreen', code),
  },
  {
    label: 'Tin tức',
    icon: 'feed_outlined',
    selectedIcon: 'feed',
    screen: <NewsScreen />,
  },
];

const _lazy = (tab: keyof OtherTabs, code: OtherTabsCode) => ({
  lazy: tab,
  screen: <LazyTab tab={tab} code={code} />,
});

function _indexOfLazy(destinations: readonly Destination[], lazy: string | null): number | null {
  const index = destinations.findIndex((d) => d.lazy !== undefined && d.lazy === lazy);
  return index < 0 ? null : index;
}

/** The one top-level screen: the selected tab above the bottom navigation bar. */
export function MainScreen() {
  const [code] = useState(() => new OtherTabsCode());
  const [destinations] = useState(() => _destinations(code));
  // A tab tapped on the page's shell before the app had come is the one it opens on; else
  // the tab whose visit reloaded the page into a new build.
  const [selected, setSelected] = useState(
    () => shellTab(destinations.length) ?? _indexOfLazy(destinations, tabToReopen()) ?? 0,
  );
  useEffect(() => {
    forgetShellTab();
    forgetTabToReopen();
    if (selected === 0) return;
    // The dashboard is not shown: its early answers are let go, so that its first visit
    // asks afresh; the service worker is still registered once the code has come.
    abandonDashboardPrefetch();
    code.afterDashboardSettled();
    // Once, for the tab the app opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const insets = useSafeAreaInsets();
  const { fill } = useTheme();
  const styles = useStyles(themedStyles);
  // Same index → React bails out of the update, so the shown tab is left untouched.
  const select = useCallback((index: number) => setSelected(index), []);
  const current = destinations[selected] ?? destinations[0]!;
  const barKeys = useTabListKeys(select);
  useEffect(() => _afterThisFrame(() => void code.loadInBackground()), [code]);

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
          accessibilityLabel="Điều hướng chính"
          {...barKeys}
        >
          {destinations.map((d, i) => (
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
  const lines = useLineLimit(2);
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
      {/* Grows no further than the platforms' own tab bars, and wraps rather than being cut. */}
      <CappedText
        sizeRole="navigation"
        style={[styles.label, { color }, selected && styles.labelSelected]}
        numberOfLines={lines}
      >
        {destination.label}
      </CappedText>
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
      ...theme.shadow(4),
    },
    // 68 high unless large text needs more.
    item: {
      flex: 1,
      minHeight: 68,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[2],
      paddingHorizontal: space[1],
      paddingVertical: space[2],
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
    error: { color: theme.ink.onBlue, ...typeRoles.message },
  }),
);
