// The page's small script beside the shell (scripts/shell.mjs writes it, bundled, right after
// the shell's markup). Until the app's script has run, the shell is only a picture, inert to
// the pointer and hidden from assistive technology. So this script keeps the shell's spinner
// on the page's clock, and answers a tap on one of the shell's bottom-bar tabs at once: it
// notes the tab (lib/shell_tab.ts), for the app to open on, and shows that tab's own first
// frame, drawn at build time as the app will draw it, so the tap is seen to be taken.
import { noteShellTab } from '../lib/shell_tab';
import { turnWithPage } from './spinner_phase';

/** Marks the shell's outermost element, so that a page (or a test) can tell it from the app. */
export const SHELL_ATTRIBUTE = 'data-quenova-shell';
/** Marks the <template> holding the shell's frame for the tab of that index. */
export const SHELL_TAB_ATTRIBUTE = 'data-quenova-shell-tab';

const SHELL = `[${SHELL_ATTRIBUTE}]`;

/** Follows taps on the shell, until the app has taken its place. */
export function followShellTaps(doc: Document = document): void {
  const shown = () => doc.querySelector(SHELL);
  turnWithPage(shown());
  // The frame of each tab shown so far, so that coming back to one shows the same element.
  const frames = new Map<number, Element>();
  // The shell is inert, so a tap lands on what holds it: the tab is found by where it fell.
  const tap = (e: MouseEvent) => {
    const shell = shown();
    if (!shell) {
      doc.removeEventListener('click', tap, true);
      return;
    }
    const tabs = Array.from(shell.querySelectorAll('[role="tab"]'));
    const index = tabs.findIndex((tab) => {
      const r = tab.getBoundingClientRect();
      return (
        e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom
      );
    });
    if (index < 0) return;
    noteShellTab(index);
    if (tabs[index]!.getAttribute('aria-selected') === 'true') return;
    const selected = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    if (selected >= 0) frames.set(selected, shell);
    let next = frames.get(index);
    if (!next) {
      const template = doc.querySelector(`template[${SHELL_TAB_ATTRIBUTE}="${index}"]`);
      const frame = template instanceof HTMLTemplateElement && template.content.firstElementChild;
      if (!frame) return;
      next = doc.importNode(frame, true);
    }
    shell.replaceWith(next);
    turnWithPage(next);
  };
  doc.addEventListener('click', tap, true);
}
