// Keeping a page that is gone out of memory, in the browser. A node that is gone can still
// be held: react-native-web's Pressable keeps the last pointerenter event it saw (and that
// event, the element the pointer came from) until the pointer next enters it, and the
// engine itself may keep the last layout event's element for a while. A node holds its
// whole tree, and react-native-web hangs its components on their nodes (a list's scroller,
// every layout handler): through them, the page's rows and chart. Moved with a mouse from a
// page onto a bottom-bar tab, the tab kept the page left, 100 MB of it after 200,000 rows,
// for as long as the app ran. So:
// - each pointerenter that names where the pointer came from is handed on as a copy that
//   names nothing, and whatever a library keeps of it holds no node;
// - a node taken out of the page for good is emptied of what scripts hung on it, so one
//   still held by something holds only itself and its tree of nodes, never a component;
// - a node's layout handler is read through a relay of its own, cut when the node is gone.
//   react-native-web gives each layout event a `target` getter that closes over the
//   handler it calls, and V8 keeps one such getter for as long as the event's object shape
//   lives (its descriptors, shared from the literal's allocation site): whichever handler
//   had a layout event when that shape was made, a page's scroller's say, stays held with
//   its whole page. The engine then holds the relay, which holds nothing once its node is
//   gone.

/** The fields a pointer event is made from, all but the element left. */
const COPIED = [
  'pointerId',
  'width',
  'height',
  'pressure',
  'tangentialPressure',
  'tiltX',
  'tiltY',
  'twist',
  'altitudeAngle',
  'azimuthAngle',
  'pointerType',
  'isPrimary',
  'screenX',
  'screenY',
  'clientX',
  'clientY',
  'button',
  'buttons',
  'ctrlKey',
  'shiftKey',
  'altKey',
  'metaKey',
  'detail',
  'view',
  'composed',
] as const;

/** Where react-native-web hangs a view's layout handler on its node. */
const LAYOUT_HANDLER = '__reactLayoutHandler';

interface LayoutRelay {
  handler: unknown;
  call: (event: unknown) => void;
}

const layoutRelays = new WeakMap<Element, LayoutRelay>();

let installed = false;

export function forgetNodesThatAreGone(): void {
  if (installed || typeof window === 'undefined' || typeof PointerEvent === 'undefined') return;
  installed = true;
  window.addEventListener('pointerenter', _enteredFromNowhere, { capture: true });
  _relayLayoutHandlers();
  if (typeof MutationObserver === 'undefined') return;
  const observe = () =>
    new MutationObserver(_noteRemoved).observe(document.body, { childList: true, subtree: true });
  if (document.body) observe();
  else document.addEventListener('DOMContentLoaded', observe, { once: true });
}

function _enteredFromNowhere(e: Event) {
  if (!(e instanceof PointerEvent) || e.relatedTarget === null) return;
  const target = e.target;
  if (!(target instanceof Element)) return;
  e.stopImmediatePropagation();
  const init: Record<string, unknown> = { bubbles: false, cancelable: false };
  for (const key of COPIED) init[key] = e[key];
  target.dispatchEvent(new PointerEvent('pointerenter', init as PointerEventInit));
}

/**
 * A node's layout handler, as react-native-web sets and reads it, kept in a relay: what it
 * reads is the relay's own function, which calls the handler while there is one.
 */
function _relayLayoutHandlers() {
  if (LAYOUT_HANDLER in Element.prototype) return;
  Object.defineProperty(Element.prototype, LAYOUT_HANDLER, {
    configurable: true,
    get(this: Element) {
      const relay = layoutRelays.get(this);
      return typeof relay?.handler === 'function' ? relay.call : undefined;
    },
    set(this: Element, handler: unknown) {
      let relay = layoutRelays.get(this);
      if (!relay) layoutRelays.set(this, (relay = _newRelay()));
      relay.handler = handler;
    },
  });
}

// Apart from the accessors above, so that the relay's function closes over the relay alone.
function _newRelay(): LayoutRelay {
  const relay: LayoutRelay = {
    handler: undefined,
    call: (event) => {
      if (typeof relay.handler === 'function') relay.handler(event);
    },
  };
  return relay;
}

let removed: Node[] = [];

function _noteRemoved(records: MutationRecord[]) {
  const first = removed.length === 0;
  for (const record of records) {
    const gone = record.removedNodes;
    for (let i = 0; i < gone.length; i++) removed.push(gone[i]!);
  }
  // After the task that removed them: the removing code (React's commit, its clean-ups) is
  // done with them by then, and a node only moved is back in the page.
  if (first && removed.length > 0) setTimeout(_emptyRemoved, 0);
}

function _emptyRemoved() {
  const nodes = removed;
  removed = [];
  const stack: Element[] = [];
  for (const node of nodes) {
    if (node.isConnected || !(node instanceof Element)) continue;
    stack.push(node);
    while (stack.length > 0) {
      const el = stack.pop()!;
      // A node's own enumerable properties are what scripts gave it; its DOM API is inherited.
      for (const key of Object.keys(el)) delete (el as unknown as Record<string, unknown>)[key];
      const relay = layoutRelays.get(el);
      if (relay) relay.handler = undefined;
      for (let child = el.firstElementChild; child; child = child.nextElementSibling) {
        stack.push(child);
      }
    }
  }
}
