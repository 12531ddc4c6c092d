import type { HttpResponse } from './http';

/**
 * The dashboard's first two answers, asked for as the app starts: on the web by a script
 * inline in index.html, before the app's bundle has arrived; on Android and iOS by the
 * entry, before the root component (services/dashboard_prefetch.ts, both). `hourly` gives
 * null when it was not asked for: the app then asks itself.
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

// A global rather than a module's variable: on the web the page's script, built apart from
// the app's bundle, leaves its answers here.
const PREFETCH_GLOBAL = '__quenovaPrefetch';
const holder = globalThis as { [PREFETCH_GLOBAL]?: DashboardPrefetch };

/** Leaves the pending answers for the dashboard's first load. */
export function leaveDashboardPrefetch(prefetched: DashboardPrefetch): void {
  holder[PREFETCH_GLOBAL] = prefetched;
}

/**
 * The pending answers, to the first caller only: they serve the first load after the app
 * started, never a refresh or a later visit, which ask the server again.
 */
export function takeDashboardPrefetch(): DashboardPrefetch | null {
  const prefetched = holder[PREFETCH_GLOBAL];
  if (prefetched === undefined) return null;
  delete holder[PREFETCH_GLOBAL];
  return prefetched;
}

/**
 * Both answers, when they are already in as the dashboard first renders (taken, as above);
 * else null, and the pending ones stay for `takeDashboardPrefetch`.
 */
export function takeSettledDashboardPrefetch(): { now: HttpResponse; hourly: HttpResponse } | null {
  const prefetched = holder[PREFETCH_GLOBAL];
  const now = prefetched?.nowAnswer;
  const hourly = prefetched?.hourlyAnswer;
  if (now === undefined || hourly === undefined || hourly === null) return null;
  delete holder[PREFETCH_GLOBAL];
  return { now, hourly };
}
