import type { HttpResponse } from './http';

/** One GET's outcome: the server's answer, or the client's failure (a cut connection, say). */
export type Answer = { response: HttpResponse } | { error: unknown };

/** The answers of one load, by the path asked for. */
export type Answers = ReadonlyMap<string, Answer>;

/**
 * The dashboard's first load, begun as the app starts: on the web by a script inline in
 * index.html, before the app's bundle has arrived; on Android and iOS by the entry, before
 * the root component (services/dashboard_prefetch*.ts). Whoever began it carries it on to
 * the end by the dashboard's own rule (WeatherService's `firstLoadStep`).
 */
export interface DashboardPrefetch {
  /** The answers in hand so far. */
  answers: Answers;
  /** The answers once the load is settled (done or failed); never rejects. */
  settled: Promise<Answers>;
  /** True once `settled` has resolved. */
  over: boolean;
  /** Stops what is still on its way (the screen that took the load is gone). */
  abandon(): void;
}

// A global rather than a module's variable: on the web the page's script, built apart from
// the app's bundle, leaves its load here.
const PREFETCH_GLOBAL = '__quenovaPrefetch';
const holder = globalThis as { [PREFETCH_GLOBAL]?: DashboardPrefetch };

/** Leaves the load begun for the dashboard's first load. */
export function leaveDashboardPrefetch(prefetched: DashboardPrefetch): void {
  holder[PREFETCH_GLOBAL] = prefetched;
}

/**
 * The load begun, to the first caller only: it serves the first load after the app
 * started, never a refresh or a later visit, which ask the server again.
 */
export function takeDashboardPrefetch(): DashboardPrefetch | null {
  const prefetched = holder[PREFETCH_GLOBAL];
  if (prefetched === undefined) return null;
  delete holder[PREFETCH_GLOBAL];
  return prefetched;
}

/**
 * The answers of the load begun, when it is already settled as the dashboard first renders
 * (taken, as above); else null, and the load stays for `takeDashboardPrefetch`.
 */
export function takeSettledDashboardPrefetch(): Answers | null {
  const prefetched = holder[PREFETCH_GLOBAL];
  if (!prefetched?.over) return null;
  delete holder[PREFETCH_GLOBAL];
  return prefetched.answers;
}
