// The web build's tooltip. React draws its frame once; every move of a drag then writes the
// new text and position straight into those elements from the pointer handler. Rendering
// the bubble through React at each move (even as plain DOM elements) cost about as much as
// the browser itself takes to hand the move over. The browser centres the bubble and keeps
// it inside the chart by itself, so only its height is ever measured, and only when it
// changes size.
import { memo, useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';

import { defaultTheme } from '../../theme/theme_context';
import type { ChartLayout } from './layout';
import { SYSTEM_FONT } from './measure_label.web';
import type { Selection } from './selection';
import {
  MARKER_RADIUS,
  TOOLTIP_LIFT,
  TOOLTIP_MAX_WIDTH,
  TOOLTIP_PAD_X,
  TOOLTIP_PAD_Y,
  guessTooltipSize,
  tooltipBelow,
} from './tooltip_place';
// Only types come from the phones' version: on the web that path leads back to this file.
import type { TooltipLayerHandle } from './tooltip_view';

export type { TooltipLayerHandle } from './tooltip_view';

export const TooltipLayer = memo(function TooltipLayer({
  ref,
  layout,
}: {
  ref: Ref<TooltipLayerHandle>;
  layout: ChartLayout;
}) {
  const markers = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  // The last bubble's height stands for the next one's: it only changes with the number
  // of lines, and a wrong guess only costs a move with the bubble on the wrong side.
  const measuredHeight = useRef<number | null>(null);
  const layoutNow = useRef(layout);
  layoutNow.current = layout;

  useImperativeHandle(
    ref,
    () => ({
      show(selection) {
        const parts = { markers: markers.current, box: box.current, bubble: bubble.current };
        if (!parts.markers || !parts.box || !parts.bubble) return;
        if (!selection || selection.layout !== layoutNow.current) {
          hide(parts.markers, parts.box, parts.bubble);
          return;
        }
        draw(selection, parts.markers, parts.box, parts.bubble, measuredHeight.current);
      },
    }),
    [],
  );

  useEffect(() => {
    const node = bubble.current;
    if (!node) return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize;
      // A hidden bubble has no height; it tells nothing about the next one.
      if (height) measuredHeight.current = height;
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // New data moves every point: what was picked in the old layout is not shown on the new.
  useEffect(() => {
    const [m, b, t] = [markers.current, box.current, bubble.current];
    if (m && b && t) hide(m, b, t);
  }, [layout]);

  return (
    <>
      <div ref={markers} style={hiddenStyle} />
      <div ref={box} style={{ ...boxStyle, display: 'none' }}>
        <div ref={bubble} data-testid="line-chart-tooltip" style={bubbleStyle} />
      </div>
    </>
  );
});

function hide(markers: HTMLDivElement, box: HTMLDivElement, bubble: HTMLDivElement) {
  put(markers, 'display', 'none');
  put(box, 'display', 'none');
  // The lines stay for the next time, only their text goes: a hidden tooltip says nothing.
  for (let i = 0; i < bubble.children.length; i++) {
    const line = bubble.children[i]!;
    setText(line, '');
  }
}

// What each node's style was last given here. Every write of a style property costs a parse
// and an invalidation, even of the same value; most of them do not change between moves.
interface Written {
  __written?: Partial<Record<StyleName, string>>;
}

type StyleName =
  | 'left'
  | 'top'
  | 'bottom'
  | 'width'
  | 'display'
  | 'direction'
  | 'color'
  | 'fontSize'
  | 'backgroundColor';

function put(node: HTMLElement, name: StyleName, value: string) {
  const last = ((node as Written).__written ??= {});
  if (last[name] === value) return;
  last[name] = value;
  node.style[name] = value;
}

function draw(
  selection: Selection,
  markers: HTMLDivElement,
  box: HTMLDivElement,
  bubble: HTMLDivElement,
  measuredHeight: number | null,
) {
  const { x, y, lines, fontSize, layout } = selection;
  const { width: chartWidth, height: chartHeight } = layout;

  setChildren(markers, selection.markers.length, makeMarker);
  selection.markers.forEach((m, i) => {
    const node = markers.children[i] as HTMLElement;
    put(node, 'left', `${m.x - MARKER_RADIUS}px`);
    put(node, 'top', `${m.y - MARKER_RADIUS}px`);
    put(node, 'backgroundColor', m.color ?? '');
  });
  put(markers, 'display', '');

  if (lines.length === 0) {
    put(box, 'display', 'none');
    return;
  }
  // Lines of one colour are one text, a line break apart: a move then changes one text node,
  // not one a line. An empty line would take a line box there and none as an element of
  // its own, so it keeps them apart.
  const color = lines[0]!.color;
  const joined = lines.every((l) => l.color === color && l.text !== '');
  const n = joined ? 1 : lines.length;
  setChildren(bubble, n, makeLine);
  for (let i = 0; i < n; i++) {
    const node = bubble.children[i] as HTMLElement;
    setText(node, joined ? lines.map((l) => l.text).join('\n') : lines[i]!.text);
    put(node, 'color', joined ? color : lines[i]!.color);
    put(node, 'fontSize', `${fontSize}px`);
  }
  put(bubble, 'backgroundColor', selection.background);

  const height = measuredHeight ?? guessTooltipSize(lines, fontSize).height;
  const below = tooltipBelow(y, height, chartHeight);
  // The bubble is centred in a box centred on the point and reaching the nearer side of
  // the chart. Wider than the box, it overflows away from that side ("safe" centring
  // falls back to the start, which `direction` puts on that side), so the browser keeps it
  // inside the chart without it ever being measured.
  const half = Math.max(0, Math.min(x, chartWidth - x));
  put(box, 'left', `${x - half}px`);
  put(box, 'width', `${2 * half}px`);
  put(box, 'direction', x > chartWidth / 2 ? 'rtl' : 'ltr');
  put(box, 'top', below ? `${y + TOOLTIP_LIFT}px` : '');
  put(box, 'bottom', below ? '' : `${chartHeight - y + TOOLTIP_LIFT}px`);
  put(box, 'display', 'flex');
}

/** Sets a line's text by changing its one text node, not replacing it. */
function setText(line: Element, text: string) {
  const node = line.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else if (text !== '') {
    line.textContent = text;
  }
}

/** Gives `parent` exactly `n` children, keeping the ones it has. */
function setChildren(parent: HTMLElement, n: number, make?: () => HTMLElement) {
  while (parent.children.length > n) parent.lastElementChild!.remove();
  while (make && parent.children.length < n) parent.appendChild(make());
}

function makeMarker(): HTMLElement {
  const node = document.createElement('div');
  Object.assign(node.style, markerStyle);
  return node;
}

function makeLine(): HTMLElement {
  const node = document.createElement('div');
  Object.assign(node.style, textStyle);
  return node;
}

// Style objects written onto DOM nodes by hand take CSS-ready values (units included).
const markerStyle: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  boxSizing: 'border-box',
  width: `${2 * MARKER_RADIUS}px`,
  height: `${2 * MARKER_RADIUS}px`,
  borderRadius: `${MARKER_RADIUS}px`,
  border: `2px solid ${defaultTheme.chart.markerRing}`,
};

// What react-native-web gives a bold, centred Text, in the page's text font
// (public/index.html): system-ui first, the same font where the Apple names exist, and found
// without a lookup of each missing name when a line's text is shaped anew at every move.
const textStyle: Partial<CSSStyleDeclaration> = {
  margin: '0',
  fontFamily: SYSTEM_FONT,
  fontWeight: 'bold',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const hiddenStyle: CSSProperties = { display: 'none' };

const boxStyle: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  justifyContent: 'safe center',
};

const bubbleStyle: CSSProperties = {
  direction: 'ltr',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: 'max-content',
  maxWidth: TOOLTIP_MAX_WIDTH,
  borderRadius: 4,
  padding: `${TOOLTIP_PAD_Y}px ${TOOLTIP_PAD_X}px`,
};
