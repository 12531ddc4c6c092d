import type { HttpResponse } from './http';

/**
 * The dashboard's first two answers, asked for by the web page before the app started
 * (scripts/prefetch.mjs writes that script into index.html). `hourly` gives null when the
 * page did not ask for it: the app then asks itself.
 */
export interface DashboardPrefetch {
  now: Promise<HttpResponse>;
  hourly: Promise<HttpResponse | null>;
  /** Stops what is still on its way (the screen that took them is gone). */
  abandon(): void;
  /** The answers themselves, once they have come in. */
  nowAnswer?: HttpResponse;
  hourlyAnswer?: HttpResponse | null;
}

// The name the page's script leaves them under.
const PREFETCH_GLOBAL = '__quenovaPrefetch';
const holder = globalThis as { [PREFETCH_GLOBAL]?: DashboardPrefetch };

/**
 * The page's pending answers, to the first caller only: they serve the first load after
 * the page opened, never a refresh or a later visit, which ask the server again.
 */
export function takeDashboardPrefetch(): DashboardPrefetch | null {
  const prefetched = holder[PREFETCH_GLOBAL];
  if (prefetched === undefined) return null;
  delete holder[PREFETCH_GLOBAL];
  return prefetched;
}

/**
 * Both answers, when the page already has them as the app starts (taken, as above); else
 * null, and the pending ones stay for `takeDashboardPrefetch`.
 */
export function takeSettledDashboardPrefetch(): { now: HttpResponse; hourly: HttpResponse } | null {
  const prefetched = holder[PREFETCH_GLOBAL];
  const now = prefetched?.nowAnswer;
  const hourly = prefetched?.hourlyAnswer;
  if (now === undefined || hourly === undefined || hourly === null) return null;
  delete holder[PREFETCH_GLOBAL];
  return { now, hourly };
}
