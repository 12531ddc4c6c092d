// Whether the person has asked the browser for more contrast (`prefers-contrast: more`).
import { useEffect, useState } from 'react';

import { MORE_CONTRAST_QUERY as QUERY } from './more_contrast_query';

const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

/**
 * True while the page is asked for more contrast; follows the setting as it changes. Read
 * at the first render, so the app's first frame is already drawn in the look asked for
 * (the page's build-time shell, drawn without a browser, has the usual one).
 */
export function usePrefersMoreContrast(): boolean {
  const [more, setMore] = useState(() => query()?.matches ?? false);
  useEffect(() => {
    const list = query();
    if (!list) return;
    const changed = () => setMore(list.matches);
    // It may have changed between the first render and now.
    changed();
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  }, []);
  return more;
}
