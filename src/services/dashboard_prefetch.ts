// The dashboard's first two GETs, sent before the app has drawn anything: on the web from a
// script inline in index.html, built from this module (scripts/prefetch.mjs), while the
// app's bundle is still coming in; on Android and iOS from the entry (index.ts), before the
// root component. The answers wait in lib/prefetch.ts for the dashboard's first load, which
// reads them again with the same rules and shows their failure as its own.
//
// Keep the imports to what the first answer's check needs: on the web all of it is inlined
// into the page.
import { ENDPOINTS } from '../lib/endpoints';
import { httpGet, type HttpResponse } from '../lib/http';
import { leaveDashboardPrefetch, type DashboardPrefetch } from '../lib/prefetch';
import { readWeatherNow } from './weather_service';

/** Whether the dashboard reads `answer` as its current conditions: the hours follow only then. */
function readsClean(answer: HttpResponse): boolean {
  try {
    readWeatherNow(answer);
    return true;
  } catch {
    return false;
  }
}

/**
 * The current conditions' GET, then the hourly GET once that answer reads clean (`hourly`
 * gives null when it was not sent). Both stop once `signal` is aborted.
 */
export function sendDashboardGets(signal: AbortSignal | undefined): {
  now: Promise<HttpResponse>;
  hourly: Promise<HttpResponse | null>;
} {
  const now = httpGet(ENDPOINTS.weatherNow.path, signal);
  const hourly = now.then(
    (answer) =>
      readsClean(answer) && !signal?.aborted ? httpGet(ENDPOINTS.weatherHourly.path, signal) : null,
    () => null,
  );
  return { now, hourly };
}

/**
 * Leaves `prefetched` for the dashboard, noting each answer on it as it comes in: the
 * answers in hand when the dashboard first renders can be drawn in that render. Nothing here
 * rejects unhandled: a failure waits for the dashboard, which takes it with the promises.
 */
export function leavePending(prefetched: DashboardPrefetch): void {
  prefetched.now.then(
    (answer) => (prefetched.nowAnswer = answer),
    () => {},
  );
  prefetched.hourly.then(
    (answer) => (prefetched.hourlyAnswer = answer),
    () => {},
  );
  leaveDashboardPrefetch(prefetched);
}

/** Sends both GETs in order and leaves them pending for the dashboard. */
export function startDashboardPrefetch(): void {
  // Aborted when the screen that took these answers is gone before they came.
  const controller = new AbortController();
  leavePending({ ...sendDashboardGets(controller.signal), abandon: () => controller.abort() });
}
