// The web build's drag across the chart: DOM pointer events on the chart's own element,
// with the pointer captured, instead of react-native-web's responder system. That system
// listens on the document and, for every move, walks the tree asking each view around the
// chart whether it wants the gesture; at a phone's speed that alone cost a few ms a move.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

// Only types come from the phones' version: on the web that path leads back to this file.
import type { ScrubHandlers, ScrubStep } from './scrub';

export type { ScrubHandlers, ScrubStep } from './scrub';

/** Props to spread on the chart's root view, whose ref is `root`. */
export function useChartScrub(root: RefObject<View | null>, handlers: ScrubHandlers): ViewProps {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  // On react-native-web a View's ref is its DOM element.
  useEffect(() => follow(root.current as unknown as HTMLElement | null, latest), [root]);

  return KEEP_TOUCHES;
}

/** Follows the primary pointer pressed on `node`; returns what stops following. */
function follow(
  node: HTMLElement | null,
  handlers: { readonly current: ScrubHandlers },
): (() => void) | undefined {
  if (!node) return undefined;
  // Sideways drags are the chart's; an upward or downward one still scrolls the page (and
  // cancels the drag). No text gets selected by dragging over the labels.
  node.style.touchAction = 'pan-y';
  node.style.userSelect = 'none';
  let pointer: number | null = null;
  let left = 0;
  const down = (e: PointerEvent) => {
    if (pointer !== null || !e.isPrimary || e.button !== 0) return;
    // Cancelling the press keeps the mouse events that would follow it off the page, so the
    // responder system never hears of a mouse drag and a pager cannot take it.
    e.preventDefault();
    pointer = e.pointerId;
    node.setPointerCapture(pointer);
    left = node.getBoundingClientRect().left;
    // The drag is the chart's alone (the pointer is captured): its moves are taken first
    // and go no further. React's and react-native-web's document-wide dispatch of each move
    // (hover, input modality, the tree walk for handlers nobody set) cost more than
    // drawing the tooltip.
    window.addEventListener('pointermove', move, true);
    handlers.current.onScrub(e.clientX - left);
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    e.stopPropagation();
    handlers.current.onScrub(e.clientX - left);
  };
  const release = () => {
    pointer = null;
    window.removeEventListener('pointermove', move, true);
  };
  const end = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    release();
    handlers.current.onScrubEnd();
  };
  const key = (e: KeyboardEvent) => {
    const step = e.altKey || e.ctrlKey || e.metaKey ? undefined : KEY_STEPS[e.key];
    if (!step) return;
    // The arrows would otherwise also scroll the page or turn a pager around the chart.
    e.preventDefault();
    e.stopPropagation();
    handlers.current.onStep(step);
  };
  const blur = () => handlers.current.onStep('hide');
  node.addEventListener('keydown', key);
  node.addEventListener('blur', blur);
  node.addEventListener('pointerdown', down);
  node.addEventListener('pointerup', end);
  node.addEventListener('pointercancel', end);
  node.addEventListener('lostpointercapture', end);
  return () => {
    node.removeEventListener('keydown', key);
    node.removeEventListener('blur', blur);
    node.removeEventListener('pointerdown', down);
    release();
    node.removeEventListener('pointerup', end);
    node.removeEventListener('pointercancel', end);
    node.removeEventListener('lostpointercapture', end);
  };
}

const KEY_STEPS: Readonly<Record<string, ScrubStep>> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Home: 'first',
  End: 'last',
  Escape: 'hide',
};

// Touches still reach the responder system (a touch's own events cannot be cancelled
// without also stopping the page from scrolling), so the chart claims them there and
// refuses to hand them on: the hubs' pager, which listens through it, does not turn.
const KEEP_TOUCHES: ViewProps = {
  onStartShouldSetResponder: () => true,
  onResponderTerminationRequest: () => false,
};
