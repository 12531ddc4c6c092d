import { useEffect, useState } from 'react';

/** What a screen sees of its latest request. */
export type LoadSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly data: T }
  | { readonly state: 'failed'; readonly error: unknown };

export const WAITING: LoadSnapshot<never> = Object.freeze({ state: 'waiting' });

/**
 * Starts `load` when the component mounts and again whenever `generation` changes, and
 * gives the snapshot of the latest one. Each load gets its own signal, aborted when the
 * component is gone or a newer generation starts, so an abandoned download frees its
 * connection; whatever such a load still yields is dropped.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  generation: number = 0,
): LoadSnapshot<T> {
  const [current, setCurrent] = useState<{ generation: number; snapshot: LoadSnapshot<T> }>({
    generation,
    snapshot: WAITING,
  });

  useEffect(() => {
    let live = true;
    const controller = new AbortController();
    new Promise<T>((resolve) => resolve(load(controller.signal))).then(
      (data) => {
        if (live) setCurrent({ generation, snapshot: { state: 'done', data } });
      },
      (error: unknown) => {
        if (live) setCurrent({ generation, snapshot: { state: 'failed', error } });
      },
    );
    return () => {
      live = false;
      controller.abort();
    };
    // Only a new generation starts a new load: re-renders of the screen must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  // Until the new load settles, the snapshot of an older generation reads as waiting.
  return current.generation === generation ? current.snapshot : WAITING;
}
