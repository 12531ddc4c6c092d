// Rows as a series: the point of each row at x = 0, 1, …, and what belongs to a position
// between or beyond them. The rules build their views on these; the chart reads the points.

/** One point of a series. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The values as points at x = 0, 1, …, in order. */
export function pointsOf(values: readonly number[]): Point[] {
  return values.map((y, x) => ({ x, y }));
}

/**
 * What belongs to the point at x, for series whose points are a list's items at x = 0, 1, …:
 * the item x truncates to, or `none` off either end.
 */
export function itemAt<T>(items: readonly T[], x: number, none: T): T {
  const i = Math.trunc(x);
  return i >= 0 && i < items.length ? items[i]! : none;
}

/** The label under position x: the label of the point x truncates to, nothing off the ends. */
export function labelAt(labels: readonly string[], x: number): string {
  return itemAt(labels, x, '');
}
