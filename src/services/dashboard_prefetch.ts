// The dashboard's first load, begun before the app has drawn anything: on the web from a
// script inline in index.html, built from this module (scripts/prefetch.mjs), while the
// app's bundle is still coming in; on Android and iOS from the entry (index.ts), before the
// root component. It is carried on by the dashboard's own rule (`firstLoadStep`), and left
// in lib/prefetch.ts for the dashboard's first load, which reads the answers again with the
// same rules and shows their failure as its own.
//
// Keep the imports to what the load's rule needs: on the web all of it is inlined into the
// page.
import { httpGet } from '../lib/http';
import { leaveDashboardPrefetch, type Answer, type DashboardPrefetch } from '../lib/prefetch';
import { runFirstLoad } from './weather_service';

/** A first load left for the dashboard, and what its driver fills in and settles. */
export interface PendingLoad {
  prefetched: DashboardPrefetch;
  answers: Map<string, Answer>;
  /** Marks the load settled (its answers settle the rule); once only. */
  settle(): void;
}

/** A load with no answers yet, left for the dashboard; `abandon` stops its driver. */
export function leavePendingLoad(abandon: () => void): PendingLoad {
  const answers = new Map<string, Answer>();
  let resolve!: (answers: Map<string, Answer>) => void;
  const prefetched: DashboardPrefetch = {
    answers,
    settled: new Promise((r) => (resolve = r)),
    over: false,
    abandon,
  };
  leaveDashboardPrefetch(prefetched);
  return {
    prefetched,
    answers,
    settle() {
      prefetched.over = true;
      resolve(answers);
    },
  };
}

/**
 * Carries `load` on from the answers it holds, on this thread, with GETs that stop once
 * `signal` is aborted.
 */
export function carryOn(load: PendingLoad, signal: AbortSignal): void {
  void runFirstLoad(load.answers, (path) => httpGet(path, signal)).then(load.settle);
}

/** Begins the first load on this thread and leaves it for the dashboard. */
export function startDashboardPrefetch(): void {
  // Aborted when the screen that took this load is gone before it settled.
  const controller = new AbortController();
  carryOn(
    leavePendingLoad(() => controller.abort()),
    controller.signal,
  );
}
