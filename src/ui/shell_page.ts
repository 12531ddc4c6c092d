// The page's small scripts around the shell (scripts/shell.mjs writes them, bundled). Until
// the app's script has run, the shell is only a picture, inert to the pointer and hidden
// from assistive technology. One script, at the top of <head>, answers a tap on one of the
// shell's bottom-bar tabs from the first painted frame on: it notes the tab
// (lib/shell_tab.ts), for the app to open on, and shows that tab's own first frame, drawn at
// build time as the app will draw it, so the tap is seen to be taken. The other, right
// after the shell's markup, keeps the shell's spinner on the page's clock.
import { noteShellTab } from '../lib/shell_tab';
import { turnWithPage } from './spinner_phase';

/** Marks the shell's outermost element, so that a page (or a test) can tell it from the app. */
export const SHELL_ATTRIBUTE = 'data-quenova-shell';
/** Marks the <template> holding the shell's frame for the tab of that index. */
export const SHELL_TAB_ATTRIBUTE = 'data-quenova-shell-tab';

const SHELL = `[${SHELL_ATTRIBUTE}]`;

/**
 * Follows taps on the shell, until the app has taken its place. Registered before the body
 * exists; the page is painted only once the shell is whole (a render-blocking `rel=expect`
 * link to a mark right after it), so a tap that can see the shell finds all its tabs. A
 * tab's frame is shown only once its <template> is whole (the element after it parsed):
 * until then the tab is noted, for the app, and its frame follows as soon as it can.
 */
export function followShellTaps(doc: Document = document): void {
  // The frame of each tab shown so far, so that coming back to one shows the same element.
  const frames = new Map<number, Element>();
  let seen = false;
  // The tab tapped whose frame is not parsed whole yet.
  let waiting: number | null = null;
  const show = (index: number) => {
    const shell = doc.querySelector(SHELL);
    if (!shell) return;
    const tabs = shell.querySelectorAll('[role="tab"]');
    const selected = Array.from(tabs).findIndex((t) => t.getAttribute('aria-selected') === 'true');
    if (selected === index) return;
    let next = frames.get(index);
    if (!next) {
      const template = doc.querySelector(`template[${SHELL_TAB_ATTRIBUTE}="${index}"]`);
      if (!(template instanceof HTMLTemplateElement)) return;
      if (template.nextSibling === null && doc.readyState === 'loading') {
        // The page parsed to its end (which comes before its deferred scripts have run).
        if (waiting === null)
          doc.addEventListener('readystatechange', () => waiting !== null && show(waiting), {
            once: true,
          });
        waiting = index;
        return;
      }
      const frame = template.content.firstElementChild;
      if (!frame) return;
      next = doc.importNode(frame, true);
    }
    waiting = null;
    if (selected >= 0) frames.set(selected, shell);
    shell.replaceWith(next);
    turnWithPage(next);
  };
  // The shell is inert, so a tap lands on what holds it: the tab is found by where it fell.
  const tap = (e: MouseEvent) => {
    const shell = doc.querySelector(SHELL);
    if (!shell) {
      // Gone once it has been seen: the app has taken over and answers its own taps.
      if (seen) doc.removeEventListener('click', tap, true);
      return;
    }
    seen = true;
    const index = Array.from(shell.querySelectorAll('[role="tab"]')).findIndex((tab) => {
      const r = tab.getBoundingClientRect();
      return (
        e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom
      );
    });
    if (index < 0) return;
    noteShellTab(index);
    show(index);
  };
  doc.addEventListener('click', tap, true);
}

/** Sets the shell's spinner turning by the page's clock, as the app's will. */
export function turnShellWithPage(doc: Document = document): void {
  turnWithPage(doc.querySelector(SHELL));
}
