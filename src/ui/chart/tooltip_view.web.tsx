// The web build's tooltip. React draws its frame once; every move of a drag then writes the
// new text and position straight into those elements from the pointer handler. Rendering
// the bubble through React at each move (even as plain DOM elements) cost about as much as
// the browser itself takes to hand the move over. The browser centres the bubble and keeps
// it inside the chart by itself, so only its height is ever measured, and only when it
// changes size.
import { memo, useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';

import { useTheme } from '../../theme/theme_context';
import { PAGE_FONT } from '../page_font';
import type { ChartLayout } from './layout';
import type { Selection } from './selection';
import {
  MARKER_RADIUS,
  TOOLTIP_MAX_WIDTH,
  TOOLTIP_PAD_X,
  TOOLTIP_PAD_Y,
  TOOLTIP_RADIUS,
  guessTooltipSize,
  placeTooltip,
} from './tooltip_place';
// Only types come from the phones' version: on the web that path leads back to this file.
import type { TooltipLayerHandle } from './tooltip_view';
import type { TooltipLine } from './types';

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
  // The rings' colour, from the theme the chart is drawn in.
  const ringNow = useRef('');
  ringNow.current = useTheme().chart.point;
  // What is shown now: drawn again when its bubble turns out taller or shorter than thought.
  const shown = useRef<Selection | null>(null);
  const drawn = useRef<Drawn | null>(null);
  /** The tooltip's nodes, once React has made them; made again if it made them anew. */
  const parts = (): Drawn | null => {
    const [m, b, t] = [markers.current, box.current, bubble.current];
    if (!m || !b || !t) return null;
    if (drawn.current?.box.node !== b) drawn.current = newDrawn(m, b, t);
    return drawn.current;
  };

  useImperativeHandle(
    ref,
    () => ({
      show(selection) {
        const d = parts();
        if (!d) return;
        if (!selection || selection.layout !== layoutNow.current) {
          shown.current = null;
          hide(d);
        } else {
          shown.current = selection;
          draw(d, selection, measuredHeight.current, ringNow.current);
        }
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
      if (!height || height === measuredHeight.current) return;
      measuredHeight.current = height;
      // Placed by a guess or by the last bubble's height: placed again by its own.
      const d = parts();
      if (d && shown.current) draw(d, shown.current, height, ringNow.current);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // New data moves every point: what was picked in the old layout is not shown on the new.
  useEffect(() => {
    const d = parts();
    shown.current = null;
    if (d) hide(d);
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

/**
 * The tooltip's nodes and what was last written into them, kept on the JavaScript side: a
 * move then reads nothing back from the DOM (each child list, text or style read is a call
 * into the browser) and writes only what changed.
 */
interface Drawn {
  readonly markers: Painted;
  readonly box: Painted;
  readonly bubble: Painted;
  /** The markers' rings, exactly its children. */
  readonly rings: Painted[];
  /** The bubble's lines, exactly its children, each with its one text node. */
  readonly lines: (Painted & { readonly text: Text; shown: string })[];
}

/** A node and the style values last given to it here. */
interface Painted {
  readonly node: HTMLElement;
  readonly written: Partial<Record<StyleName, string | number>>;
}

type StyleName =
  | 'minWidth'
  | 'left'
  | 'top'
  | 'bottom'
  | 'width'
  | 'maxWidth'
  | 'display'
  | 'direction'
  | 'color'
  | 'fontSize'
  | 'backgroundColor'
  | 'borderColor';

type PxName = 'left' | 'top' | 'bottom' | 'width' | 'maxWidth' | 'minWidth' | 'fontSize';

/** The record of nodes React has just made, empty: nothing is written into them yet. */
function newDrawn(markers: HTMLElement, box: HTMLElement, bubble: HTMLElement): Drawn {
  const painted = (node: HTMLElement): Painted => ({ node, written: {} });
  return {
    markers: painted(markers),
    box: painted(box),
    bubble: painted(bubble),
    rings: [],
    lines: [],
  };
}

// Every write of a style property costs a parse and an invalidation, even of the same
// value; most of them do not change between moves.
function put(p: Painted, name: StyleName, value: string) {
  if (p.written[name] === value) return;
  p.written[name] = value;
  p.node.style[name] = value;
}

/** A length in pixels, its text made only when it changed; null clears the property. */
function putPx(p: Painted, name: PxName, value: number | null) {
  const v = value ?? '';
  if (p.written[name] === v) return;
  p.written[name] = v;
  p.node.style[name] = value === null ? '' : `${value}px`;
}

function hide(d: Drawn) {
  put(d.markers, 'display', 'none');
  put(d.box, 'display', 'none');
  // The lines stay for the next time, only their text goes: a hidden tooltip says nothing.
  for (const line of d.lines) setText(line, '');
}

function draw(d: Drawn, selection: Selection, measuredHeight: number | null, ringColor: string) {
  const { x, y, lines, fontSize, layout } = selection;
  const { width: chartWidth, height: chartHeight } = layout;

  const rings = selection.markers;
  setCount(d.markers.node, d.rings, rings.length, makeMarker);
  for (let i = 0; i < rings.length; i++) {
    const m = rings[i]!;
    const ring = d.rings[i]!;
    putPx(ring, 'left', m.x - MARKER_RADIUS);
    putPx(ring, 'top', m.y - MARKER_RADIUS);
    put(ring, 'backgroundColor', m.color ?? '');
    put(ring, 'borderColor', ringColor);
  }
  put(d.markers, 'display', '');

  const { box } = d;
  if (lines.length === 0) {
    put(box, 'display', 'none');
    return;
  }
  // Lines of one colour are one text, a line break apart: a move then changes one text node,
  // not one a line. An empty line would take a line box there and none as an element of
  // its own, so it keeps them apart.
  const color = lines[0]!.color;
  let joined: string | null = lines[0]!.text !== '' ? lines[0]!.text : null;
  for (let i = 1; joined !== null && i < lines.length; i++) {
    const l = lines[i]!;
    joined = l.color === color && l.text !== '' ? `${joined}\n${l.text}` : null;
  }
  const n = joined === null ? lines.length : 1;
  setCount(d.bubble.node, d.lines, n, makeLine);
  for (let i = 0; i < n; i++) {
    const line = d.lines[i]!;
    setText(line, joined ?? lines[i]!.text);
    put(line, 'color', joined === null ? lines[i]!.color : color);
    putPx(line, 'fontSize', fontSize);
  }
  put(d.bubble, 'backgroundColor', selection.background);
  // At most the bubble's width, longer lines wrapping; wider only by what its longest word
  // needs (a 10-day date, "2026-12-19", is 89.6 px in DejaVu Sans Bold at 14 px, and the
  // browser would break it after a hyphen), and never wider than the chart.
  putPx(d.bubble, 'maxWidth', TOOLTIP_MAX_WIDTH);
  putPx(
    d.bubble,
    'minWidth',
    Math.min(chartWidth, 2 * TOOLTIP_PAD_X + longestWord(lines, fontSize)),
  );

  const height = measuredHeight ?? guessTooltipSize(lines, fontSize).height;
  const place = placeTooltip(y, height, chartHeight);
  // The bubble is centred in a box centred on the point and reaching the nearer side of
  // the chart. Wider than the box, it overflows away from that side ("safe" centring
  // falls back to the start, which `direction` puts on that side), so the browser keeps it
  // inside the chart without it ever being measured.
  const half = Math.max(0, Math.min(x, chartWidth - x));
  putPx(box, 'left', x - half);
  putPx(box, 'width', 2 * half);
  put(box, 'direction', x > chartWidth / 2 ? 'rtl' : 'ltr');
  // Anchored by the edge nearest the point, so that a bubble taller than measured grows away
  // from it; one that stands over the point is placed by its top.
  putPx(box, 'top', place.side === 'above' ? null : place.top);
  putPx(box, 'bottom', place.side === 'above' ? place.bottom : null);
  put(box, 'display', 'flex');
}

let measuring: CanvasRenderingContext2D | null | undefined;
// A drag shows the same few texts again and again: each word is measured once a size.
const wordWidths = new Map<string, number>();
const MAX_WORDS = 2000;

/** The width of the widest word (what lies between spaces) of `lines`, bold at `fontSize`. */
function longestWord(lines: readonly TooltipLine[], fontSize: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  let widest = 0;
  for (const line of lines) {
    for (const word of line.text.split(/\s+/)) {
      if (word === '') continue;
      const key = `${fontSize}\u0000${word}`;
      let width = wordWidths.get(key);
      if (width === undefined) {
        if (!measuring) return 0;
        measuring.font = `bold ${fontSize}px ${PAGE_FONT}`;
        width = measuring.measureText(word).width;
        if (wordWidths.size >= MAX_WORDS) wordWidths.clear();
        wordWidths.set(key, width);
      }
      widest = Math.max(widest, width);
    }
  }
  return widest;
}

/** Sets a line's text by changing its one text node, not replacing it. */
function setText(line: { readonly text: Text; shown: string }, text: string) {
  if (line.shown === text) return;
  line.shown = text;
  line.text.data = text;
}

/** Gives `parent` exactly `n` children, keeping the ones it has; `kids` mirrors them. */
function setCount<T extends Painted>(parent: HTMLElement, kids: T[], n: number, make: () => T) {
  while (kids.length > n) kids.pop()!.node.remove();
  while (kids.length < n) {
    const kid = make();
    parent.appendChild(kid.node);
    kids.push(kid);
  }
}

function makeMarker(): Painted {
  const node = document.createElement('div');
  Object.assign(node.style, markerStyle);
  return { node, written: {} };
}

function makeLine(): Painted & { text: Text; shown: string } {
  const node = document.createElement('div');
  Object.assign(node.style, textStyle);
  const text = node.appendChild(document.createTextNode(''));
  return { node, written: {}, text, shown: '' };
}

// Style objects written onto DOM nodes by hand take CSS-ready values (units included).
const markerStyle: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  boxSizing: 'border-box',
  width: `${2 * MARKER_RADIUS}px`,
  height: `${2 * MARKER_RADIUS}px`,
  borderRadius: `${MARKER_RADIUS}px`,
  borderWidth: '2px',
  borderStyle: 'solid',
};

// What react-native-web gives a bold, centred Text, in the face of every other text.
const textStyle: Partial<CSSStyleDeclaration> = {
  margin: '0',
  fontFamily: PAGE_FONT,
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
  borderRadius: TOOLTIP_RADIUS,
  padding: `${TOOLTIP_PAD_Y}px ${TOOLTIP_PAD_X}px`,
};
