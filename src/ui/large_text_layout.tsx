// What the app's layout reads of the reader's text size, on every platform: the scale
// (./text_scale), a Text capped at its role's scale, and whether a page's top bars scroll
// away with it. The rules themselves are lib/large_text's.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Text, useWindowDimensions, type TextProps } from 'react-native';

import { barsScrollAway, lineLimit, pairStacks, type TextRole } from '../lib/large_text';
import { cappedText, useTextScale } from './text_scale';

/** Whether the top bars of a page in this window scroll away with its content. */
export function useBarsScrollAway(): boolean {
  const { height } = useWindowDimensions();
  return barsScrollAway(height, useTextScale());
}

/** Whether two cards that share a row in this window stack into one column. */
export function usePairStacks(): boolean {
  const { width } = useWindowDimensions();
  return pairStacks(width, useTextScale());
}

/** A Text that grows with the reader's text size no further than `sizeRole` allows. */
export function CappedText({ sizeRole, style, ...props }: TextProps & { sizeRole: TextRole }) {
  const scale = useTextScale();
  const capped = useMemo(() => cappedText(sizeRole, style, scale), [sizeRole, style, scale]);
  return (
    <Text {...props} maxFontSizeMultiplier={capped.maxFontSizeMultiplier} style={capped.style} />
  );
}

/**
 * The bars a page's scroller shows at its top when they scroll away with it (a hub's header
 * and tabs, the page's app bar); nothing when they stay put above the page.
 */
const ScrollingBarsContext = createContext<ReactNode>(null);

export function ScrollingBarsProvider({
  bars,
  children,
}: {
  bars: ReactNode;
  children: ReactNode;
}) {
  return <ScrollingBarsContext.Provider value={bars}>{children}</ScrollingBarsContext.Provider>;
}

/** The bars the page's scroller puts at its top, or null. */
export function useScrollingBars(): ReactNode {
  return useContext(ScrollingBarsContext);
}

/** A Text's line limit at the reader's text size in this window (lib/large_text `lineLimit`). */
export function useLineLimit(lines: number): number {
  const { width } = useWindowDimensions();
  return lineLimit(lines, useTextScale(), width);
}
