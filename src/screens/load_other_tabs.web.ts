// The web export makes this `import()` a chunk of its own, fetched in the background.
import type { CodeFailure } from './other_tabs_rules';

export const loadOtherTabsModule = (): Promise<typeof import('./main_screen_tabs')> =>
  import('./main_screen_tabs');

/**
 * Why the chunk did not load. Its file is gone when the server no longer has it (a new
 * build has replaced this page's; a host that answers every path with its page counts as
 * not having it): asked once more, with no cache. Anything else (no network, a busy
 * server) may pass. The chunk loader's error names the file it asked for.
 */
export async function whyCodeFailed(error: unknown): Promise<CodeFailure> {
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

/**
 * Loads the page again because `file` is gone, marking it in the history entry's state,
 * which a reload keeps: the new page knows if it comes back without that file still.
 */
export function reloadForGoneCode(file: string): void {
  history.replaceState({ ...ownState(), [RELOADED_FOR]: file }, '');
  location.reload();
}

/** The code is in: a later deploy may reload this page again. */
export function forgetCodeReload(): void {
  const state = ownState();
  if (!state || !(RELOADED_FOR in state)) return;
  const { [RELOADED_FOR]: _, ...rest } = state;
  history.replaceState(Object.keys(rest).length > 0 ? rest : null, '');
}
