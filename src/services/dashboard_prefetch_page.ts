// The web page's start of the dashboard's first GETs (built into index.html by
// scripts/prefetch.mjs). The page's main thread is busy just then: it lays out the shell
// and evaluates the app's bundle, tens of milliseconds at a time, and every step of the two
// requests in order (the first answer's arrival, its reading, the second GET, its answer)
// would wait behind that work. So the same script runs again in a worker of its own, where
// the chain goes on undisturbed, and hands the answers' bytes to the page. Where no worker
// can be started, the page runs the chain itself.
import { AbortedError, type HttpResponse } from '../lib/http';
import type { DashboardPrefetch } from '../lib/prefetch';
import { leavePending, sendDashboardGets, startDashboardPrefetch } from './dashboard_prefetch';

/** What the worker tells the page, once per answer. */
type Settled =
  | { answer: 'now'; response: HttpResponse }
  | { answer: 'hourly'; response: HttpResponse | null }
  | { answer: 'now' | 'hourly'; error: { name: string; message: string } };

interface WorkerScope {
  postMessage(message: Settled, transfer: ArrayBuffer[]): void;
}

function inWorker(): boolean {
  const scope = globalThis as { WorkerGlobalScope?: new () => unknown };
  return (
    typeof scope.WorkerGlobalScope === 'function' && globalThis instanceof scope.WorkerGlobalScope
  );
}

/** In the worker: the two GETs in order, each answer posted as it settles. */
function runInWorker(): void {
  const scope = globalThis as unknown as WorkerScope;
  const post = (answer: 'now' | 'hourly', settled: Promise<HttpResponse | null>) =>
    settled.then(
      (response) => {
        const transfer = response ? [response.bytes.buffer as ArrayBuffer] : [];
        scope.postMessage({ answer, response } as Settled, transfer);
      },
      (e: unknown) => {
        const { name = 'Error', message = String(e) } = (e ?? {}) as Partial<Error>;
        scope.postMessage({ answer, error: { name, message } }, []);
      },
    );
  // Nothing aborts here: the page ends the worker when the answers are no longer wanted.
  const { now, hourly } = sendDashboardGets(undefined);
  post('now', now);
  post('hourly', hourly);
}

/** The error the page's own client would have given: same name, same text. */
function rebuilt({ name, message }: { name: string; message: string }): Error {
  if (name === 'AbortError') return new AbortedError();
  const error = new Error(message);
  error.name = name;
  return error;
}

/** A promise with its settling functions, settled from outside (by the worker's messages). */
function pending<T>() {
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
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
  const now = pending<HttpResponse>();
  const hourly = pending<HttpResponse | null>();
  let heard = false;
  let done = false;
  const end = () => {
    done = true;
    worker.terminate();
    URL.revokeObjectURL(url);
  };
  // Ending the worker stops its requests; what had not come in fails as aborted.
  let stop = () => {
    if (done) return;
    end();
    now.reject(new AbortedError());
    hourly.reject(new AbortedError());
  };
  const prefetched: DashboardPrefetch = {
    now: now.promise,
    hourly: hourly.promise,
    abandon: () => stop(),
  };
  worker.onmessage = ({ data }: MessageEvent<Settled>) => {
    if (done) return;
    heard = true;
    const target = data.answer === 'now' ? now : hourly;
    if ('error' in data) target.reject(rebuilt(data.error));
    else target.resolve(data.response as HttpResponse);
    if (data.answer === 'hourly') end();
  };
  // A worker that could not start (a policy against blob: workers, say) has sent nothing:
  // the page then asks itself, and the dashboard never knows.
  worker.onerror = (event) => {
    event.preventDefault();
    if (done || heard) return;
    end();
    const controller = new AbortController();
    stop = () => controller.abort();
    const gets = sendDashboardGets(controller.signal);
    now.resolve(gets.now);
    hourly.resolve(gets.hourly);
  };
  leavePending(prefetched);
  return true;
}

/** The inline script's entry: in the worker, in the page, or on the page's own thread. */
export function startPagePrefetch(): void {
  if (inWorker()) runInWorker();
  else if (!startWorker()) startDashboardPrefetch();
}
