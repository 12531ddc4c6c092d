import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles, useStyles } from '../theme/themed_styles';
import { Circle, Svg } from './svg';

/** How far (px) the list must be pulled past its top before letting go refreshes it. */
export const PULL_THRESHOLD = 72;

/** The round indicator's diameter, and the radius of the ring that fills as the pull nears the threshold. */
const INDICATOR_SIZE = 36;
const RING_RADIUS = 11;

export interface PullToRefreshProps {
  /** Runs when a pull is released past the threshold. */
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  indicatorColor: string;
  testID?: string;
}

/**
 * A vertically scrolling column with pull-to-refresh. Phones use the system gesture;
 * the web build, where React Native's RefreshControl does nothing, gets its own pull at
 * scroll top (touch or mouse) with an indicator that fills as the pull nears the threshold.
 */
export function PullToRefreshScrollView(props: PullToRefreshProps) {
  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        testID={props.testID}
        contentContainerStyle={props.contentContainerStyle}
        refreshControl={
          // The refresh completes at once: the screen shows its own spinner while loading.
          <RefreshControl
            refreshing={false}
            onRefresh={props.onRefresh}
            tintColor={props.indicatorColor}
          />
        }
      >
        {props.children}
      </ScrollView>
    );
  }
  return <WebPullToRefresh {...props} />;
}

function WebPullToRefresh({
  onRefresh,
  children,
  contentContainerStyle,
  indicatorColor,
  testID,
}: PullToRefreshProps) {
  const styles = useStyles(themedStyles);
  const scrollTop = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = e.nativeEvent.contentOffset.y;
  };
  const begin = (y: number) => {
    start.current = scrollTop.current <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    setPull(distance > 0 ? Math.min(distance, PULL_THRESHOLD * 1.5) : 0);
  };
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_THRESHOLD) onRefresh();
  };
  const pageY = (e: GestureResponderEvent) =>
    e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;

  return (
    <View
      style={styles.fill}
      onTouchStart={(e) => begin(pageY(e))}
      onTouchMove={(e) => move(pageY(e))}
      onTouchEnd={end}
      onTouchCancel={end}
      // Mouse drags (desktop browsers) pull the same way.
      {...({
        onMouseDown: (e: { pageY: number }) => begin(e.pageY),
        onMouseMove: (e: { pageY: number; buttons: number }) =>
          e.buttons === 1 ? move(e.pageY) : undefined,
        onMouseUp: end,
        onMouseLeave: () => start.current !== null && end(),
      } as object)}
    >
      {pull > 0 && (
        <View
          style={[styles.indicator, { top: Math.min(pull, PULL_THRESHOLD) - INDICATOR_SIZE }]}
          testID="pull-indicator"
        >
          <Svg width={INDICATOR_SIZE} height={INDICATOR_SIZE}>
            <Circle
              cx={INDICATOR_SIZE / 2}
              cy={INDICATOR_SIZE / 2}
              r={RING_RADIUS}
              stroke={indicatorColor}
              strokeWidth={2.5}
              fill="none"
              strokeDasharray={`${(Math.min(pull / PULL_THRESHOLD, 1) * 2 * Math.PI * RING_RADIUS).toFixed(1)} 100`}
              transform={`rotate(-90 ${INDICATOR_SIZE / 2} ${INDICATOR_SIZE / 2})`}
            />
          </Svg>
        </View>
      )}
      <ScrollView
        testID={testID}
        style={[styles.fill, pull > 0 && { transform: [{ translateY: pull / 2 }] }]}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        focusable
      >
        {children}
      </ScrollView>
    </View>
  );
}

const themedStyles = makeStyles((theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    indicator: {
      position: 'absolute',
      alignSelf: 'center',
      zIndex: 2,
      width: INDICATOR_SIZE,
      height: INDICATOR_SIZE,
      borderRadius: INDICATOR_SIZE / 2,
      backgroundColor: theme.fill.pullIndicator,
    },
  }),
);
