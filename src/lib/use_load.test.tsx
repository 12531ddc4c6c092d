/*
 * Drives useLoad through a small component whose loads the test settles by hand. Each started load
 * is appended to an array, so its index is the order of starting, and a press raises the
 * generation to start another. The tests can then settle loads out of order, or after unmounting,
 * and check the text shown and the state of each signal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useLoad } from './use_load';

/**
 * The handles of one started load: the test settles its promise, and reads whether useLoad has
 * aborted it.
 */
interface Deferred {
  resolve: (value: string) => void;
  reject: (error: Error) => void;
  signal: AbortSignal;
}

function Probe({ loads }: { loads: Deferred[] }) {
  const [generation, setGeneration] = useState(0);
  // The load function is a new one at each render, so these tests would also catch useLoad
  // starting again for a changed function. The promise's executor runs at once, so the load is in
  // `loads` as soon as the effect has run.
  const snapshot = useLoad(
    (signal) => new Promise<string>((resolve, reject) => loads.push({ resolve, reject, signal })),
    generation,
  );
  const text =
    snapshot.state === 'done'
      ? snapshot.data
      : snapshot.state === 'failed'
        ? `failed: ${String(snapshot.error)}`
        : 'waiting';
  return (
    <Pressable testID="again" onPress={() => setGeneration((g) => g + 1)}>
      <Text>{text}</Text>
    </Pressable>
  );
}

it('shows only the latest load, and drops an older one that ends later', async () => {
  const loads: Deferred[] = [];
  render(<Probe loads={loads} />);
  expect(screen.getByText('waiting')).toBeTruthy();
  // The async act lets the promise's handlers and the state change they make finish before the
  // text is read.
  await act(async () => loads[0]!.resolve('first'));
  expect(screen.getByText('first')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('again')));
  // The state still holds 'first' under generation 0, but the hook compares generations and reads
  // it as waiting.
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('again')));
  expect(loads).toHaveLength(3);
  // Load 2 settles before load 1, the reverse of their start, so showing whichever ended last
  // would leave 'second' on the screen.
  await act(async () => loads[2]!.resolve('third'));
  await act(async () => loads[1]!.resolve('second'));
  expect(screen.getByText('third')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('again')));
  await act(async () => loads[3]!.reject(new Error('boom')));
  expect(screen.getByText('failed: Error: boom')).toBeTruthy();
});

it('drops a completion that arrives after the screen is gone, without a warning', async () => {
  const loads: Deferred[] = [];
  const error = jest.spyOn(console, 'error');
  const { unmount } = render(<Probe loads={loads} />);
  unmount();
  await act(async () => loads[0]!.resolve('late'));
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

it('does not load again when the screen re-renders for another reason', () => {
  const loads: Deferred[] = [];
  const { rerender } = render(<Probe loads={loads} />);
  rerender(<Probe loads={loads} />);
  rerender(<Probe loads={loads} />);
  expect(loads).toHaveLength(1);
});

it('aborts a load when a newer one starts and when the screen is gone, never the latest early', async () => {
  const loads: Deferred[] = [];
  const { unmount } = render(<Probe loads={loads} />);
  await act(async () => fireEvent.press(screen.getByTestId('again')));
  expect(loads.map((l) => l.signal.aborted)).toEqual([true, false]);
  await act(async () => loads[1]!.resolve('second'));
  expect(screen.getByText('second')).toBeTruthy();
  // Settling does not abort: the signal stays as it was until the effect's cleanup runs.
  expect(loads[1]!.signal.aborted).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('again')));
  unmount();
  // Load 1 had already ended, yet the next press runs its cleanup and aborts its signal too; load
  // 2 is aborted by the unmount.
  expect(loads.map((l) => l.signal.aborted)).toEqual([true, true, true]);
});

it('shows nothing of an aborted load that fails because of the abort', async () => {
  const loads: Deferred[] = [];
  render(<Probe loads={loads} />);
  await act(async () => fireEvent.press(screen.getByTestId('again')));
  // The rejection belongs to generation 0, whose cleanup has run, so it must not read as a failure
  // of the load still waiting.
  await act(async () => loads[0]!.reject(new Error('aborted')));
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => loads[1]!.resolve('fresh'));
  expect(screen.getByText('fresh')).toBeTruthy();
});
