// The web export makes this `import()` a chunk of its own, fetched in the background.
import type { CodeFailure } from './other_tabs_rules';

/**
 * The chunk's script ran, yet the tabs' code is not there: whatever the file's address
 * answered was not the chunk (a host that answers a missing path with its page).
 */
class CodeNotInFile extends Error {
  constructor(readonly request: string) {
    super(`${request} did not hold the other tabs' code`);
  }
}

/**
 * Loads the chunk, noting the scripts the loader adds meanwhile: when one ran but the code
 * did not come, that file is not the chunk, and what the browser said of it running (a page
 * read as script: "Unexpected token '<'") is this failure, not the app's.
 */
export async function loadOtherTabsModule(): Promise<typeof import('./main_screen_tabs')> {
  const asked: string[] = [];
  const note = (records: MutationRecord[]) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof HTMLScriptElement && node.src !== '') asked.push(node.src);
      });
    }
  };
  const notice = new MutationObserver(note);
  notice.observe(document.head, { childList: true });
  const notOurs = (e: ErrorEvent) => {
    if (asked.includes(e.filename)) e.preventDefault();
  };
  window.addEventListener('error', notOurs);
  try {
    return await import('./main_screen_tabs');
  } catch (error) {
    note(notice.takeRecords());
    const said = (error as { request?: unknown } | null)?.request;
    const ran = asked[asked.length - 1];
    throw typeof said !== 'string' && ran !== undefined ? new CodeNotInFile(ran) : error;
  } finally {
    notice.disconnect();
    window.removeEventListener('error', notOurs);
  }
}

/**
 * Why the chunk did not load. Its file is gone when the server no longer has it (a new
 * build has replaced this page's; a host that answers every path with its page counts as
 * not having it): asked once more, with no cache. Anything else (no network, a busy
 * server) may pass. The chunk loader's error names the file it asked for.
 */
export async function whyCodeFailed(error: unknown): Promise<CodeFailure> {
  if (error instanceof CodeNotInFile) return { kind: 'gone', file: error.request };
  const file = (error as { request?: unknown } | null)?.request;
  if (typeof file !== 'string' || file === '') return { kind: 'unreachable' };
  try {
    const answer = await fetch(file, { method: 'HEAD', cache: 'no-store' });
    const type = answer.headers.get('content-type') ?? '';
    const gone =
      answer.status === 404 || answer.status === 410 || (answer.ok && !/script/i.test(type));
    return gone ? { kind: 'gone', file } : { kind: 'unreachable' };
  } catch {
    return { kind: 'unreachable' };
  }
}

/** The mark, in this page's history entry, of a reload made because `file` was gone. */
const RELOADED_FOR = 'quenovaReloadedFor';

const ownState = (): Record<string, unknown> | null => {
  // None where there is no page: the first frames drawn at build time (scripts/shell.mjs).
  const state: unknown = typeof history === 'undefined' ? null : history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
};

/** The missing file this page was loaded again for, if it is such a reload. */
export function codeReloadedFor(): string | null {
  const file = ownState()?.[RELOADED_FOR];
  return typeof file === 'string' ? file : null;
}

/** The mark of the tab whose visit made that reload: the one the new page opens on. */
const REOPEN_TAB = 'quenovaReopenTab';

/**
 * Loads the page again because `file` is gone, on a visit to `tab`, marking both in the
 * history entry's state, which a reload keeps: the new page knows if it comes back without
 * that file still, and opens on the tab the person chose.
 */
export function reloadForGoneCode(file: string, tab: string): void {
  history.replaceState({ ...ownState(), [RELOADED_FOR]: file, [REOPEN_TAB]: tab }, '');
  location.reload();
}

/** The tab whose visit reloaded this page, if it is such a reload and has not opened on it yet. */
export function tabToReopen(): string | null {
  const tab = ownState()?.[REOPEN_TAB];
  return typeof tab === 'string' ? tab : null;
}

/** The page has opened on that tab: a later reload of the person's own opens as usual. */
export function forgetTabToReopen(): void {
  _forget(REOPEN_TAB);
}

/** The code is in: a later deploy may reload this page again. */
export function forgetCodeReload(): void {
  _forget(RELOADED_FOR);
}

function _forget(mark: string): void {
  const state = ownState();
  if (!state || !(mark in state)) return;
  const { [mark]: _, ...rest } = state;
  history.replaceState(Object.keys(rest).length > 0 ? rest : null, '');
}
