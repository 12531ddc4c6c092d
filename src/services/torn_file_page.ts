// The web page's mend of a script of its own build that came cut short (a deploy still
// copying it) or otherwise not as built. Built into index.html, ahead of the bundle, by
// scripts/whole_files.mjs, which also lists each script's digest in the page.
//
// The bundle carries its digest (Subresource Integrity): a copy that does not match is not
// run, and its element reports an error. The other tabs' chunk is loaded by the bundle's own
// loader, which sets no digest: a cut copy then fails to parse. Either way the copy the
// browser holds is checked against the digest; when it does not match, the file is asked
// again past the HTTP cache (which would otherwise keep the cut copy for a year, as the
// scripts are named by their content), and once that copy is whole the page loads again,
// once per file.

/** The mark, in this page's history entry, of a reload made because `file` came torn. */
const REFETCHED = 'quenovaRefetched';

/** The digest of each of the build's scripts, as the page lists them, by absolute URL. */
function listedDigests(): Map<string, string> {
  const digests = new Map<string, string>();
  const meta = document.querySelector('meta[name="quenova-integrity"]');
  const words = (meta?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean);
  for (let i = 0; i + 1 < words.length; i += 2)
    digests.set(new URL(words[i]!, document.baseURI).href, words[i + 1]!);
  return digests;
}

function ownState(): Record<string, unknown> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

const checked = new Set<string>();

/**
 * Checks the copy of `url` the browser keeps against `digest`; when it does not match,
 * fetches it again past the HTTP cache and, once that copy matches, reloads the page (once
 * per file: a file that comes torn again is left as it is).
 */
async function mend(url: string, digest: string): Promise<void> {
  if (checked.has(url) || ownState()[REFETCHED] === url) return;
  checked.add(url);
  // The browser's own copy, from its cache alone (no request): none, or a whole one, is
  // nothing to mend (a file that did not come, or came as something else, is the loader's).
  const cached = { cache: 'only-if-cached', mode: 'same-origin' } as const;
  try {
    await (await fetch(url, cached)).arrayBuffer();
  } catch {
    return;
  }
  try {
    await (await fetch(url, { ...cached, integrity: digest })).arrayBuffer();
    return;
  } catch {
    // the kept copy is not the build's: asked again below
  }
  try {
    const answer = await fetch(url, { integrity: digest, cache: 'reload' });
    await answer.arrayBuffer();
    if (!answer.ok) return;
  } catch {
    return; // still not whole, or no network: nothing a reload would mend
  }
  history.replaceState({ ...ownState(), [REFETCHED]: url }, '');
  location.reload();
}

/** Watches the page's scripts from now on: a torn one of the build's own is mended. */
export function watchForTornFiles(): void {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return;
  const digests = listedDigests();
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      // A script carrying its digest that failed to load or failed the check, or a parse
      // error in one of the build's scripts (the chunk, whose loader sets no digest). A
      // chunk that did not come at all is the tabs' own business (load_other_tabs).
      const url =
        target instanceof HTMLScriptElement
          ? target.integrity
            ? target.src
            : ''
          : event instanceof ErrorEvent && event.error instanceof SyntaxError
            ? event.filename
            : '';
      const digest = url ? digests.get(url) : undefined;
      if (digest) void mend(url, digest);
    },
    true,
  );
}
