/*
 * Pins how loadOutcome turns a load snapshot, a page's build function and its failure policy into
 * a spinner, a message or a view. The table compares whole outcomes, so a message's text and its
 * noData flag are checked together.
 */
import type { PageShows } from '../lib/endpoints';
import { AppException } from '../lib/errors';
import { loadOutcome } from '../lib/load_outcome';
import type { LoadSnapshot } from '../lib/use_load';

/**
 * The view is just the row count, so [1, 2, 3] gives 3; a negative number plays the unreadable
 * row, so [1, -1] throws.
 */
const build = (rows: readonly number[]) => {
  if (rows.some((n) => n < 0)) throw new TypeError('"temp" must be a number, got string');
  return rows.length;
};
const error: PageShows = {
  failure: 'error',
  prefix: 'Không thể tải dữ liệu.\n',
  noData: 'Không có dữ liệu',
};
/**
 * Under this policy a failed load and a throwing build both end as the no-data text with noData
 * true, and the error's own text is dropped.
 */
const silent: PageShows = { failure: 'noData', noData: 'Không có dữ liệu' };

const waiting: LoadSnapshot<readonly number[]> = { state: 'waiting' };
const failed: LoadSnapshot<readonly number[]> = {
  state: 'failed',
  error: new AppException('Không kết nối được API'),
};
const done = (data: readonly number[]): LoadSnapshot<readonly number[]> => ({
  state: 'done',
  data,
});

describe('loadOutcome', () => {
  it.each([
    ['waiting', waiting, error, { kind: 'waiting' }],
    [
      'a failed load, error policy',
      failed,
      error,
      {
        kind: 'message',
        text: 'Không thể tải dữ liệu.\nException: Không kết nối được API',
        noData: false,
      },
    ],
    [
      'a failed load, no-data policy',
      failed,
      silent,
      { kind: 'message', text: 'Không có dữ liệu', noData: true },
    ],
    [
      'no rows, either policy',
      done([]),
      error,
      { kind: 'message', text: 'Không có dữ liệu', noData: true },
    ],
    [
      'a row the page cannot read, error policy',
      done([1, -1]),
      { failure: 'error', prefix: '', noData: 'Không có dữ liệu' } as const,
      { kind: 'message', text: 'TypeError: "temp" must be a number, got string', noData: false },
    ],
    [
      'a row the page cannot read, no-data policy',
      done([1, -1]),
      silent,
      { kind: 'message', text: 'Không có dữ liệu', noData: true },
    ],
    ['rows it can read', done([1, 2, 3]), silent, { kind: 'view', view: 3 }],
  ])('%s', (_, snapshot, failure, outcome) =>
    expect(loadOutcome(snapshot, build, failure)).toEqual(outcome),
  );

  // A null noData turns off the message for no rows, so the empty list reaches build; its falsy
  // result 0 must still count as a view.
  it('without a no-data text, an empty answer is still the page content', () => {
    const shows: PageShows = { failure: 'error', prefix: '', noData: null };
    expect(loadOutcome(done([]), build, shows)).toEqual({ kind: 'view', view: 0 });
  });
});
