// A script of the page's own, inline at the end of index.html (scripts/shell.mjs bundles it
// and writes into it the frames the build drew of the dashboard, from the app's own
// components, for its data and for its failure). Once the dashboard's first load, begun by
// the page's first script (services/dashboard_prefetch.ts), has settled while the app's
// bundle is still on its way, it shows that outcome in its frame, filled with the texts the
// cards themselves would draw, by the cards' own rules (cards/dashboard_frame_rules.ts). The
// app's first render then replaces the frame with the same pixels, and its load takes the
// answers the page already has: no second GET.
//
// The frame is a picture of the app, inert like the shell. It is shown only where it is drawn
// exactly as the app will draw it (at the default text size, in a window wide enough for two
// metric tiles a row, on the dashboard, no tab tapped), and only while the app has not come:
// the frames are markup in this script, made into elements only then, so a fast link pays for
// none of it. Anywhere else the shell stays, and only the head start is lost.
import { readyRows, readyTexts, DASHBOARD_SHOWS } from '../cards/dashboard_frame_rules';
import { METRIC_GRID, metricTilesPerRow } from '../cards/dashboard_rules';
import { lineLimit } from '../lib/large_text';
import { loadOutcome } from '../lib/load_outcome';
import { shellTab } from '../lib/shell_tab';
import { probedTextScale, textScaleProbe } from '../lib/text_scale_probe';
import { dashboardPrefetchSettled } from '../services/dashboard_prefetch';
import type { DashboardData, FirstLoadOutcome } from '../services/weather_service';
import { MORE_CONTRAST_QUERY } from '../theme/more_contrast_query';
import { SHELL_ATTRIBUTE } from '../ui/shell_page';

/** A comment `<!--q:key-->` stands in the frame where the text of that key goes. */
export const SLOT_PREFIX = 'q:';
/** The key of the failure's message in the failed frame. */
export const MESSAGE_KEY = 'message';
/** A frame's markup by its kind and look: `ready usual`, `failed more`, … */
type Frames = Readonly<Record<string, string>>;

/** Which frame shows `outcome`, with its texts and its lists' lengths. */
export function frameFor(outcome: FirstLoadOutcome): {
  kind: 'ready' | 'failed';
  texts: Record<string, string>;
  rows: Record<string, number>;
} {
  const shown = loadOutcome(outcome, (data: DashboardData) => data, DASHBOARD_SHOWS);
  if (shown.kind === 'view') {
    const { now, hourly } = shown.view;
    return { kind: 'ready', texts: readyTexts(now, hourly), rows: readyRows(now, hourly) };
  }
  return {
    kind: 'failed',
    texts: { [MESSAGE_KEY]: shown.kind === 'message' ? shown.text : '' },
    rows: {},
  };
}

/**
 * Shows the outcome of the first load the page began, once settled, in its frame (the
 * build's, written into this script), unless the app has come first.
 */
export function showFirstScreen(doc: Document = document): void {
  const settled = dashboardPrefetchSettled();
  const drawn = builtFrames();
  if (!settled || !drawn) return;
  // The bundle's script has run once it has loaded: the app then draws the page itself.
  let appCame = false;
  doc.addEventListener('load', (e) => (appCame ||= e.target instanceof HTMLScriptElement), true);
  void settled.then((outcome) => {
    const showNow = () => {
      if (appCame) return;
      try {
        show(doc, drawn, outcome);
      } catch {
        // Whatever went wrong here costs the head start only: the shell stays for the app.
      }
    };
    // Parsed to its end and the bundle not run: it is still on its way, for a while yet.
    if (doc.readyState !== 'loading') return showNow();
    // Still parsing: a bundle already in runs right after, before any frame is drawn; the
    // page's next frame comes first only when it is not, and then this is worth doing.
    requestAnimationFrame(showNow);
  });
}

/** Between the names and the markup of the frames, in the text the build writes them as. */
export const FRAMES_SEPARATOR = '\u0001';

// The build writes the frames in the place of this setting: each name, then its markup.
function builtFrames(): Frames | null {
  const text = process.env.QUENOVA_DATA_FRAMES;
  if (!text) return null;
  const parts = text.split(FRAMES_SEPARATOR);
  const frames: Record<string, string> = {};
  for (let i = 0; i + 1 < parts.length; i += 2) frames[parts[i]!] = parts[i + 1]!;
  return frames;
}

/**
 * `markup` made elements, through a Trusted Types policy of its own where the page has the
 * API (the markup is the build's; the data goes in as text only); null where a host's policy
 * forbids making one, and the shell then stays.
 */
function parsed(doc: Document, markup: string): Element | null {
  const holder = doc.createElement('template');
  const types = (globalThis as { trustedTypes?: TrustedTypes }).trustedTypes;
  if (types) {
    let policy: { createHTML(s: string): unknown };
    try {
      policy = types.createPolicy('quenova-frame', { createHTML: (s: string) => s });
    } catch {
      return null;
    }
    (holder as { innerHTML: unknown }).innerHTML = policy.createHTML(markup);
  } else {
    holder.innerHTML = markup;
  }
  return holder.content.firstElementChild;
}

interface TrustedTypes {
  createPolicy(
    name: string,
    rules: { createHTML(s: string): string },
  ): { createHTML(s: string): unknown };
}

function show(doc: Document, frames: Frames, outcome: FirstLoadOutcome) {
  // Gone: the app has taken the page over. A tab tapped: the app opens on that one.
  const shell = doc.querySelector(`[${SHELL_ATTRIBUTE}]`);
  const tabs = shell?.querySelectorAll('[role="tab"]');
  if (!shell || !tabs || shellTab(tabs.length) !== null) return;
  if (tabs[0]?.getAttribute('aria-selected') !== 'true') return;
  // The frame is drawn at the default text size; larger text lays the column out otherwise.
  const probe = textScaleProbe(doc);
  const scale = probedTextScale(probe);
  probe.remove();
  if (scale !== 1) return;
  const frame = frameFor(outcome);
  const more = typeof matchMedia === 'function' && matchMedia(MORE_CONTRAST_QUERY).matches;
  const markup = frames[`${frame.kind} ${more ? 'more' : 'usual'}`];
  const next = markup === undefined ? null : parsed(doc, markup);
  if (!next) return;
  // Rows the data has fewer of than the frame go.
  for (const [id, count] of Object.entries(frame.rows)) {
    const rows = next.querySelectorAll(`[data-testid="${id}"]`);
    for (let i = count; i < rows.length; i++) rows[i]!.remove();
  }
  const walker = doc.createTreeWalker(next, NodeFilter.SHOW_COMMENT);
  const slots: Comment[] = [];
  while (walker.nextNode()) slots.push(walker.currentNode as Comment);
  for (const slot of slots) {
    if (!slot.data.startsWith(SLOT_PREFIX)) continue;
    const text = frame.texts[slot.data.slice(SLOT_PREFIX.length)];
    // A text the frame has no rule for: better the shell than a wrong frame.
    if (text === undefined) return;
    slot.replaceWith(doc.createTextNode(text));
  }
  // Each line limit as the app sets it in this window (the frame has the ones for 390 px).
  const view = doc.defaultView?.visualViewport;
  // The width react-native-web gives the app's window.
  const width = view ? Math.round(view.width * view.scale) : doc.documentElement.clientWidth;
  for (const element of Array.from(next.querySelectorAll<HTMLElement>('[style*="line-clamp"]'))) {
    const lines = Number.parseInt(element.style.getPropertyValue('-webkit-line-clamp'), 10);
    if (lines > 0)
      element.style.setProperty('-webkit-line-clamp', String(lineLimit(lines, 1, width)));
  }
  const grid = next.querySelector<HTMLElement>(`[data-testid="${METRIC_GRID}"]`);
  // A picture of the app: what a journey or a person finds by its test ID is the app's own.
  for (const element of Array.from(next.querySelectorAll('[data-testid]')))
    element.removeAttribute('data-testid');
  shell.replaceWith(next);
  // The frame has the metric tiles two a row, as the app's first frame has them; in a
  // window too narrow for that the app lays them out one a row once it has measured, so
  // the shell stays (put back before anything is painted).
  if (grid && metricTilesPerRow(grid.offsetWidth, 1) !== 2) {
    next.replaceWith(shell);
    return;
  }
  alongTheirBoxes(next);
}

/**
 * The angle expo-linear-gradient draws a gradient at in a `width` by `height` box, for one it
 * draws at `squareAngle` in a square box (degrees, CSS's): it runs from its start point to its
 * end point, which are fractions of the box. The library reckons it inside its component,
 * which this script cannot carry; a test holds the two to the same angles.
 */
export function gradientAngle(squareAngle: number, width: number, height: number): number {
  const turn = ((squareAngle - 90) * Math.PI) / 180;
  return 90 + (Math.atan2(Math.sin(turn) * height, Math.cos(turn) * width) * 180) / Math.PI;
}

/**
 * Turns each gradient of `frame` to run along its box as the library turns it once the box is
 * measured (the frame was drawn before any box had a size, as squares).
 */
function alongTheirBoxes(frame: Element): void {
  const GRADIENT = /^linear-gradient\(([\d.]+)deg,/;
  for (const element of Array.from(frame.querySelectorAll<HTMLElement>('[style*="gradient"]'))) {
    const image = element.style.backgroundImage;
    const angle = GRADIENT.exec(image)?.[1];
    if (angle === undefined) continue;
    const along = gradientAngle(Number(angle), element.offsetWidth, element.offsetHeight);
    if (Math.abs(along - Number(angle)) > 1e-9)
      element.style.backgroundImage = image.replace(GRADIENT, `linear-gradient(${along}deg,`);
  }
}
