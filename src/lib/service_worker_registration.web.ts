// The production web build's service worker (written by scripts/service_worker.mjs) keeps
// the build's files on the device for return visits and for opening with no network. It is
// never registered in development (`npm run dev`, `expo export --dev`): those builds have
// no worker, and a worker left from a production build would serve stale files.
import serviceWorker from './service_worker.json';

/**
 * The worker's address, relative to the page so that the build works under any path
 * (scripts/service_worker.mjs writes it beside index.html under this name).
 */
export const SERVICE_WORKER_URL = serviceWorker.file;

/**
 * Registers the worker. With `handOver`, this page holds all of its code (the other tabs'
 * chunk included), so a newer build's worker, once installed, may take over at once: the
 * page asks the network for nothing but data from then on, and the next visit is wholly
 * the new build. Without it, a new worker waits until no page of the old build is left.
 * Any failure (no service workers here, not a secure context, sw.js missing) is ignored:
 * the app then works from the network as it did before.
 */
export function registerServiceWorker({ handOver }: { handOver: boolean }): void {
  if (__DEV__) return;
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return;
  container
    .register(SERVICE_WORKER_URL, { updateViaCache: 'none' })
    .then((registration) => {
      if (handOver) _handOverWhenInstalled(registration);
    })
    .catch(() => {});
}

/** The message the generated worker takes as leave to activate over the old one. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

function _handOverWhenInstalled(registration: ServiceWorkerRegistration): void {
  const whenInstalled = (worker: ServiceWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') {
      worker.postMessage(SKIP_WAITING);
      return;
    }
    const onChange = () => {
      if (worker.state === 'installed') worker.postMessage(SKIP_WAITING);
      if (worker.state !== 'installing') worker.removeEventListener('statechange', onChange);
    };
    worker.addEventListener('statechange', onChange);
  };
  // The update may have been found already (the browser checks after each navigation),
  // may be on its way, or may come later in this visit.
  whenInstalled(registration.waiting);
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
}
