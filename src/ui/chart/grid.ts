// The horizontal grid lines.
import { multiples, near, type Span } from './scales';

/** Values of the horizontal grid lines: multiples of `interval` strictly inside the range. */
export function gridValues(span: Span, interval: number): number[] {
  return multiples(span.min, span.max, interval).filter(
    (v) =>
      !near(v, span.min, interval) && !near(v, span.max, interval) && v > span.min && v < span.max,
  );
}
