import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { Theme } from '../theme/app_theme';
import { forcedColoursRing } from '../theme/forced_colours';
import { pieces, space, typeRoles } from '../theme/sizes';
import { useTheme } from '../theme/theme_context';
import { makeStyles, useStyles } from '../theme/themed_styles';
import { heading, mainLandmark } from './a11y';
import { Glyph } from './glyph';
import {
  CappedText,
  ScrollingBarsProvider,
  useBarsScrollAway,
  useLineLimit,
} from './large_text_layout';
import { TabGradient } from './tab_gradient';
import { tabStopIndex, useTabListKeys } from './tab_keys';

export interface HubTab {
  label: string;
  /** The header's subtitle while this tab is selected. */
  subtitle: string;
  /**
   * The page, made once at module level: the same element on every rendering, so a
   * re-render of the hub leaves the page in view untouched.
   */
  page: ReactElement;
}

/**
 * How a hub's header and tab bar look, as the hub's own styles over the shared ones;
 * everything else is shared.
 */
export interface HubLook {
  subtitle?: TextStyle;
  /** The refresh button: a bare icon button unless the hub gives it a backing. */
  refresh?: ViewStyle;
  /** The track under the tabs: height, padding, fill, corners, border, shadow. */
  track: ViewStyle;
  /** The pill under the selected tab: its corners and fill colour… */
  indicator: ViewStyle;
  /** …or what fills it (a gradient, say). */
  indicatorFill?: ReactElement;
  label: { selected: TextStyle; other: TextStyle };
}

export interface HubConfig {
  title: string;
  tabs: readonly HubTab[];
  look: HubLook;
  testID: string;
}

/** How far the finger must travel sideways before the page it drags in is mounted. */
const DRAG_SLOP = 8;

interface HubRoute {
  key: string;
  title: string;
}

/**
 * A tab of the main navigation that frames three pages: a header naming the page in
 * view, a segmented tab bar and a swipeable pager. Only the page in view is mounted
 * (and its neighbour while a swipe is under way), so a page that comes back into view
 * starts afresh and fetches again.
 */
export function HubFrame({ hub }: { hub: HubConfig }) {
  const [index, setIndex] = useState(0);
  // Where the current swipe started; null from the moment the pager has settled.
  const [swipeFrom, setSwipeFrom] = useState<number | null>(null);
  // Which way the finger drags the pager: +1 brings the next page in, −1 the previous one.
  const [dragDirection, setDragDirection] = useState(0);
  const touchStartX = useRef(0);
  // The refresh button only renders the hub again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  // With large text (or a low window) the header and the tabs would leave the page too
  // little of the screen: they become the top of the page's scrolling content instead.
  const barsScroll = useBarsScrollAway();
  const routes = useMemo(
    () => hub.tabs.map((t, i): HubRoute => ({ key: String(i), title: t.label })),
    [hub.tabs],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  const select = useCallback((i: number) => setIndex(i), []);
  const swipeStarted = useCallback(() => setSwipeFrom((from) => from ?? index), [index]);
  // The web pager reports the end of a swipe when the finger lifts, before the page
  // settles; the native one only once it has settled.
  const swipeEnded = useCallback(() => {
    if (Platform.OS !== 'web') setSwipeFrom(null);
  }, []);
  const settled = useCallback(() => {
    if (Platform.OS === 'web') setSwipeFrom(null);
    setDragDirection(0);
  }, []);
  const touchStarted = useCallback((e: GestureResponderEvent) => {
    touchStartX.current = fingerX(e);
    setDragDirection(0);
  }, []);
  const touchMoved = useCallback((e: GestureResponderEvent) => {
    const dx = fingerX(e) - touchStartX.current;
    if (Math.abs(dx) >= DRAG_SLOP) setDragDirection(dx < 0 ? 1 : -1);
  }, []);

  const renderScene = ({ route }: SceneRendererProps & { route: HubRoute }) => {
    const i = Number(route.key);
    // A page shows while it is selected, or while a swipe drags it into view. A tap
    // animates the pager across the pages in between, which must not mount for that.
    const dragged = swipeFrom !== null && dragDirection !== 0 && i === swipeFrom + dragDirection;
    if (i !== index && !dragged) return null;
    const { page } = hub.tabs[i]!;
    if (!barsScroll) return page;
    // Each page scrolls its own copy of the bars, naming that page.
    return (
      <ScrollingBarsProvider bars={_buildScrollingBars(hub, i, select, refresh, theme)}>
        {page}
      </ScrollingBarsProvider>
    );
  };

  const renderTabBar = (props: SceneRendererProps) =>
    barsScroll ? null : _buildSegmentedTabs(hub, index, select, props.position);

  return (
    <View style={styles.root} testID={hub.testID} {...mainLandmark}>
      <TabGradient>
        <View style={[styles.fill, { paddingTop: insets.top }]}>
          {!barsScroll && _buildHeader(hub, index, refresh, theme)}
          {/* Raw touches only watch the finger; the pager keeps its own gesture handling. */}
          <View style={styles.fill} onTouchStart={touchStarted} onTouchMove={touchMoved}>
            <TabView
              navigationState={navigationState}
              onIndexChange={select}
              onSwipeStart={swipeStarted}
              onSwipeEnd={swipeEnded}
              onTabSelect={settled}
              renderScene={renderScene}
              renderTabBar={renderTabBar}
              style={styles.fill}
            />
          </View>
        </View>
      </TabGradient>
    </View>
  );
}

/** The first finger's x: the web hands over a DOM touch event, whose position is per touch. */
function fingerX(e: GestureResponderEvent): number {
  const touch = e.nativeEvent.touches?.[0];
  return touch ? touch.pageX : e.nativeEvent.pageX;
}

function _buildHeader(hub: HubConfig, index: number, onRefresh: () => void, theme: Theme) {
  const styles = themedStyles(theme);
  const tab = hub.tabs[Math.min(index, hub.tabs.length - 1)]!;
  const { look } = hub;
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <CappedText sizeRole="display" style={theme.text.headlineMedium} {...heading(1)}>
          {hub.title}
        </CappedText>
        <Text style={[styles.subtitle, look.subtitle]} testID="hub-subtitle">
          {tab.subtitle}
        </Text>
      </View>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Làm mới"
        testID="hub-refresh"
        hitSlop={4}
        style={({ pressed }) => [styles.refresh, look.refresh, pressed && styles.pressed]}
      >
        <Glyph name="refresh" color={theme.ink.onBlue} />
      </Pressable>
    </View>
  );
}

/** The header and the tabs as the top of page `index`'s scrolling content. */
function _buildScrollingBars(
  hub: HubConfig,
  index: number,
  onSelect: (i: number) => void,
  onRefresh: () => void,
  theme: Theme,
) {
  return (
    <LinearGradient colors={theme.gradient.tab} testID="hub-bars">
      {_buildHeader(hub, index, onRefresh, theme)}
      <StillSegmentedTabs hub={hub} index={index} onSelect={onSelect} />
    </LinearGradient>
  );
}

/** The tabs of a page that scrolls them: its own pill stays under its own tab. */
function StillSegmentedTabs({
  hub,
  index,
  onSelect,
}: {
  hub: HubConfig;
  index: number;
  onSelect: (i: number) => void;
}) {
  const [position] = useState(() => new Animated.Value(index));
  return <SegmentedTabs hub={hub} index={index} onSelect={onSelect} position={position} />;
}

function _buildSegmentedTabs(
  hub: HubConfig,
  index: number,
  onSelect: (i: number) => void,
  position: Animated.AnimatedInterpolation<number>,
) {
  return <SegmentedTabs hub={hub} index={index} onSelect={onSelect} position={position} />;
}

function SegmentedTabs({
  hub,
  index,
  onSelect,
  position,
}: {
  hub: HubConfig;
  index: number;
  onSelect: (i: number) => void;
  position: Animated.AnimatedInterpolation<number>;
}) {
  const { track, indicator, indicatorFill, label } = hub.look;
  const styles = useStyles(themedStyles);
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const tabKeys = useTabListKeys(onSelect);
  const lines = useLineLimit(2);
  const count = hub.tabs.length;
  const tabWidth = width / count;
  // The pill follows the pager's position, so it slides along with a swipe.
  const translateX =
    count > 1
      ? position.interpolate({
          inputRange: [0, count - 1],
          outputRange: [0, tabWidth * (count - 1)],
          extrapolate: 'clamp',
        })
      : 0;

  return (
    <View style={[styles.track, track]}>
      <View
        style={styles.tabs}
        onLayout={onLayout}
        accessibilityRole="tablist"
        accessibilityLabel={hub.title}
        {...tabKeys}
      >
        {width > 0 && (
          <Animated.View
            pointerEvents="none"
            style={[styles.indicator, indicator, { width: tabWidth, transform: [{ translateX }] }]}
            testID="hub-tab-indicator"
          >
            {indicatorFill}
          </Animated.View>
        )}
        {hub.tabs.map((t, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={t.label}
              style={styles.tab}
              onPress={() => onSelect(i)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={t.label}
              tabIndex={tabStopIndex(selected)}
              testID={`hub-tab-${i}`}
            >
              {/* Wraps rather than being cut when large text fills the track. */}
              <CappedText
                sizeRole="tab"
                style={[styles.tabLabel, selected ? label.selected : label.other]}
                numberOfLines={lines}
              >
                {t.label}
              </CappedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.fill.screen },
    fill: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[9],
      paddingTop: space[8],
      paddingBottom: space[6],
      gap: space[6],
    },
    headerTexts: { flex: 1, alignItems: 'flex-start' },
    subtitle: { color: theme.ink.onBlueQuiet, ...typeRoles.body, marginTop: space[2] },
    refresh: {
      width: pieces.iconButton,
      height: pieces.iconButton,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
    track: { marginHorizontal: space[8], marginBottom: space[6] },
    tabs: { flex: 1, flexDirection: 'row' },
    // Forced colours take its fill away: a ring still shows which tab is selected.
    indicator: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      overflow: 'hidden',
      ...forcedColoursRing,
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[2],
    },
    tabLabel: { ...typeRoles.body, fontWeight: '500', textAlign: 'center' },
  }),
);
