// @ts-expect-error react-dom ships no types of its own, and nothing else here imports it.
import { flushSync as reactDomFlushSync } from 'react-dom';

/**
 * Runs `update` and renders what it changed before returning. A listener that React did
 * not attach (a DOM event the page listens to itself) would otherwise get its update
 * rendered at low priority, in a task after the next frame.
 */
export function flushSync(update: () => void): void {
  (reactDomFlushSync as (fn: () => void) => void)(update);
}
