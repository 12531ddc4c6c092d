// The web page's start of the dashboard's first load (built into index.html by
// scripts/prefetch.mjs). The page's main thread is busy just then: it lays out the shell
// and evaluates the app's bundle, tens of milliseconds at a time, and every step of the two
// requests in order (the first answer's arrival, its reading, the second GET, its answer)
// would wait behind that work. So the same script runs again in a worker of its own, where
// the load goes on undisturbed, and hands the answers' bytes to the page.
//
// Chromium finishes starting a dedicated worker on the page's main thread, so a bundle
// evaluated first would hold the worker's first GET back by its whole evaluation. The build
// therefore leaves the bundle to this script (as preloaded links), which runs it once the
// worker says its first GET is on its way, or at once where no worker runs.
//
// Where no worker can be started the page carries the load itself; where the worker dies on
// the way, the page carries it on from the answers it has.
import { AbortedError, httpGet, type HttpResponse } from '../lib/http';
import type { Answer } from '../lib/prefetch';
import {
  carryOn,
  leavePendingLoad,
  startDashboardPrefetch,
  type PendingLoad,
} from './dashboard_prefetch';
import { runFirstLoad, type SettledStep } from './weather_service';

type ErrorParts = { name: string; message: string };

/** What the worker tells the page, in the order it happens. */
type FromWorker =
  | { sent: string }
  | { path: string; response: HttpResponse }
  | { path: string; error: ErrorParts }
  | { settled: 'done' | 'failed' };

interface WorkerScope {
  postMessage(message: FromWorker, transfer: ArrayBuffer[]): void;
}

function inWorker(): boolean {
  const scope = globalThis as { WorkerGlobalScope?: new () => unknown };
  return (
    typeof scope.WorkerGlobalScope === 'function' && globalThis instanceof scope.WorkerGlobalScope
  );
}

/**
 * In the worker: the first load by its rule, each GET and each answer told as it happens,
 * then the rule's verdict. Anything that goes wrong in telling it ends the worker loudly,
 * so the page takes over.
 */
function runInWorker(): void {
  const scope = globalThis as unknown as WorkerScope;
  const tell = (message: FromWorker, transfer: ArrayBuffer[] = []) => {
    try {
      scope.postMessage(message, transfer);
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  };
  const get = (path: string) => {
    // Nothing aborts here: the page ends the worker when the answers are no longer wanted.
    const response = httpGet(path);
    tell({ sent: path });
    return response.then(
      (r) => {
        // The page takes a copy; the worker's own stays for the rule.
        const bytes = r.bytes.slice();
        tell({ path, response: { ...r, bytes } }, [bytes.buffer]);
        return r;
      },
      (e: unknown) => {
        const { name = 'Error', message = String(e) } = (e ?? {}) as Partial<Error>;
        tell({ path, error: { name, message } });
        throw e;
      },
    );
  };
  void runFirstLoad(new Map(), get).then((step: SettledStep) =>
    tell({ settled: 'done' in step ? 'done' : 'failed' }),
  );
}

/** The error the page's own client would have given: same name, same text. */
function rebuilt({ name, message }: ErrorParts): Error {
  if (name === 'AbortError') return new AbortedError();
  const error = new Error(message);
  error.name = name;
  return error;
}

let bundleRun = false;

/**
 * Runs the app's bundle, which the build left as preloaded links for this script: once, and
 * not before the page has been parsed (the bundle draws into the root element).
 */
function runBundle(): void {
  if (bundleRun || typeof document === 'undefined') return;
  bundleRun = true;
  const insert = () => {
    const links = document.querySelectorAll('link[data-quenova-bundle]');
    for (let i = 0; i < links.length; i++) {
      const link = links[i]!;
      const script = document.createElement('script');
      script.src = link.getAttribute('href') ?? '';
      // In the links' order, as the build's scripts would have run.
      script.async = false;
      link.after(script);
    }
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', insert, { once: true });
  } else insert();
}

/**
 * In the page: starts the worker from this very script's text. False when no worker can
 * run it, before any request has gone out.
 */
function startWorker(): boolean {
  const source = typeof document === 'undefined' ? null : document.currentScript?.textContent;
  if (!source || typeof Worker !== 'function' || typeof Blob !== 'function') return false;
  let worker: Worker;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    worker = new Worker(url);
  } catch {
    URL.revokeObjectURL(url);
    return false;
  }
  // Whether the worker is still the one carrying the load.
  let carrying = true;
  const end = () => {
    carrying = false;
    worker.terminate();
    URL.revokeObjectURL(url);
  };
  // Ending the worker stops its requests; the screen that abandoned the load takes nothing.
  let stop = end;
  const load: PendingLoad = leavePendingLoad(() => stop());
  worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
    if (!carrying) return;
    if ('sent' in data) runBundle();
    else if ('settled' in data) {
      end();
      load.settle();
    } else {
      const answer: Answer =
        'error' in data ? { error: rebuilt(data.error) } : { response: data.response };
      load.answers.set(data.path, answer);
    }
  };
  // A worker that could not start (a policy against blob: workers, say) or that died on the
  // way: the page carries the load on from the answers it has, and the dashboard never knows.
  worker.onerror = worker.onmessageerror = (event: Event) => {
    event.preventDefault();
    if (!carrying) return;
    end();
    const controller = new AbortController();
    stop = () => controller.abort();
    carryOn(load, controller.signal);
    runBundle();
  };
  return true;
}

/** The inline script's entry: in the worker, in the page, or on the page's own thread. */
export function startPagePrefetch(): void {
  if (inWorker()) runInWorker();
  else if (!startWorker()) {
    startDashboardPrefetch();
    runBundle();
  }
}
