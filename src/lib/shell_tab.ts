// A bottom-bar tab tapped on the page's shell (the app's first frame drawn into index.html,
// scripts/shell.mjs) before the app's script has run. The page's own small script notes it
// (ui/shell_page.ts); the main screen, made once the script has come, opens on it.

// A global rather than a module's variable: the page's script is built apart from the bundle.
const NOTE = '__quenovaShellTab';
const holder = globalThis as { [NOTE]?: unknown };

/** Notes `tab` as the one tapped (the page's script; the build, for each tab's frame). */
export function noteShellTab(tab: number): void {
  holder[NOTE] = tab;
}

/** The tab tapped on the shell, when one of the `count` tabs was; null otherwise. */
export function shellTab(count: number): number | null {
  const tab = holder[NOTE];
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < count ? tab : null;
}

/** Forgets the tap once the app has opened on it: it is read once, as the app starts. */
export function forgetShellTab(): void {
  delete holder[NOTE];
}
