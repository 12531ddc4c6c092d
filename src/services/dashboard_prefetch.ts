// The dashboard's first load, from its start to the screen that shows it, in one place:
// begun before the app has drawn anything, carried on by the dashboard's own rule
// (`runFirstLoad`), taken once by the dashboard, or let go when the app opens on another tab.
//
// On Android and iOS the entry (index.ts) begins it, before the root component. On the web
// the page does, from a script inline in index.html that is this very module bundled at
// build time (scripts/prefetch.mjs), while the app's bundle is still coming in. The page's
// copy and the bundle's are two evaluations of the same code, so the load begun crosses
// from one to the other on the page's global object, under one name that only this module
// reads. When the page's script could not run (a host's policy against inline scripts),
// nothing is there and the dashboard loads for itself.
//
// Keep the imports to what the load's rule needs: on the web all of it is inlined into the
// page.
import { AbortedError, httpGet } from '../lib/http';
import {
  outcomeData,
  outcomeOf,
  runFirstLoad,
  type Answer,
  type DashboardData,
  type FirstLoadOutcome,
} from './weather_service';

/** The first load as its taker sees it. */
export interface DashboardPrefetch {
  /** Its outcome, when it had settled before it was taken; else null. */
  outcome: FirstLoadOutcome | null;
  /**
   * Its data once settled (or its failure); rejects with AbortedError once `signal` is
   * aborted, which also stops what is still on its way.
   */
  data(signal: AbortSignal): Promise<DashboardData>;
}

interface Begun {
  outcome: FirstLoadOutcome | null;
  settled: Promise<FirstLoadOutcome>;
  abort(): void;
}

const HANDED = '__quenovaPrefetch';
const holder = globalThis as { [HANDED]?: Begun };

/** Begins the first load on this thread, for the dashboard to take. */
export function startDashboardPrefetch(): void {
  const controller = new AbortController();
  const answers = new Map<string, Answer>();
  const begun: Begun = {
    outcome: null,
    settled: runFirstLoad(answers, (path) => httpGet(path, controller.signal)).then((step) => {
      begun.outcome = outcomeOf(step);
      return begun.outcome;
    }),
    abort: () => controller.abort(),
  };
  holder[HANDED] = begun;
}

/**
 * The outcome of the load begun, once settled, leaving it for the dashboard to take; null
 * when none was begun or it is taken already. The page shows it in its frame meanwhile.
 */
export function dashboardPrefetchSettled(): Promise<FirstLoadOutcome> | null {
  return holder[HANDED]?.settled ?? null;
}

/**
 * A first load already settled with `outcome`, for the dashboard to take: the build draws
 * the page's frames of the dashboard's data and of its failure through it.
 */
export function settledDashboardPrefetch(outcome: FirstLoadOutcome): void {
  holder[HANDED] = { outcome, settled: Promise.resolve(outcome), abort: () => {} };
}

function taken(): Begun | null {
  const begun = holder[HANDED];
  delete holder[HANDED];
  return begun ?? null;
}

/**
 * The load begun, to the first caller only: it serves the first load after the app
 * started, never a refresh or a later visit, which ask the server again.
 */
export function takeDashboardPrefetch(): DashboardPrefetch | null {
  const begun = taken();
  if (begun === null) return null;
  return {
    outcome: begun.outcome,
    data: (signal) =>
      new Promise((resolve, reject) => {
        const abandon = () => {
          begun.abort();
          reject(new AbortedError());
        };
        if (signal.aborted) return abandon();
        signal.addEventListener('abort', abandon, { once: true });
        void begun.settled.then((outcome) => {
          signal.removeEventListener('abort', abandon);
          if (!signal.aborted) resolve(outcomeData(outcome));
        });
      }),
  };
}

/** Lets the load begun go (the app opened on another tab): the dashboard will ask afresh. */
export function abandonDashboardPrefetch(): void {
  taken()?.abort();
}
