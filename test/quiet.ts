import { act } from '@testing-library/react-native';

import type { TestServer } from './server';

/**
 * How long a request that must not come is given to show up. Only a test that asserts
 * nothing happens waits a fixed time; every other wait is for what it waits on.
 */
const QUIET_MS = 150;

/**
 * Asserts that the client asks `server` for nothing more over `ms`. The wait is inside act:
 * a load still settling in that time updates the screen, as it would for a person.
 */
export async function noFurtherRequest(server: TestServer, ms = QUIET_MS): Promise<void> {
  const before = [...server.requests];
  await act(() => new Promise<void>((r) => setTimeout(r, ms)));
  expect(server.requests).toEqual(before);
}
