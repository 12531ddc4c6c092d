/*
 * Drives the hub screens against a local test server, checking that a tab's page fetches its feed
 * when shown and that the refresh button causes no request. Both hubs run the same test, with
 * titles, labels, subtitles and feed paths taken from the shared page table. One server serves
 * both runs and its request counts keep growing, so the test compares with counts read at its
 * start.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { feedAnswer } from '../../test/feed_rows';
import { ENDPOINT_PAGES, TABS, endpointsOf, hubPages, type Tab } from '../../test/pages';
import { noFurtherRequest } from '../../test/quiet';
import { startServer, type TestServer } from '../../test/server';
import { ENDPOINTS, type EndpointName } from '../lib/endpoints';
import { ForecastHubScreen } from './forecast_hub_screen';
import { UVHubScreen } from './uv_hub_screen';

let server: TestServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  const hubFeeds = (Object.keys(ENDPOINT_PAGES) as EndpointName[]).filter(
    (name) => ENDPOINT_PAGES[name].tab.hub !== undefined,
  );
  server = await startServer(
    Object.fromEntries(hubFeeds.map((name) => [ENDPOINTS[name].path, feedAnswer(name, 1)])),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * With metrics given up front, SafeAreaProvider renders its children at once instead of first
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function show(Hub: ComponentType) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Hub />
    </SafeAreaProvider>,
  );
}

/** Waits until the page in view has asked for `path` the `n`th time and shows its answer. */
const pageShown = (path: string, n: number) =>
  waitFor(() => {
    // The request is counted before its answer is drawn, so the count alone isn't enough: the
    // spinner has to be gone too.
    expect(server.count(path)).toBe(n);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

/** A hub's facts as a person sees them, from the page table. */
function hub(name: string, Hub: ComponentType, tab: Tab) {
  const pages = hubPages(tab);
  // Only a page's first endpoint is followed.
  const feed = (i: number) => ENDPOINTS[endpointsOf(pages[i]!)[0]!].path;
  return {
    name,
    Hub,
    title: tab.label,
    labels: pages.map((p) => p.label!),
    subtitles: pages.map((p) => p.subtitle!),
    first: feed(0),
    third: feed(2),
  };
}

describe.each([
  hub('ForecastHubScreen', ForecastHubScreen, TABS.forecast),
  hub('UVHubScreen', UVHubScreen, TABS.uv),
])('$name', ({ Hub, title, labels, subtitles, first, third }) => {
  it('opens on the first tab, follows taps, and refreshes without fetching', async () => {
    const [firstBefore, thirdBefore] = [server.count(first), server.count(third)];
    show(Hub);
    await pageShown(first, firstBefore + 1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent(subtitles[0]!);
    labels.forEach((label, i) =>
      expect(screen.getByTestId(`hub-tab-${i}`)).toHaveAccessibleName(label),
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(labels[0]!);

    fireEvent.press(screen.getByText(labels[2]!));
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent(subtitles[2]!);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(labels[2]!);
    await pageShown(third, thirdBefore + 1);
    // Taken once the third page has its answer, so the slice at the end holds just the later
    // requests.
    const afterTap = server.requests.length;

    fireEvent.press(screen.getByTestId('hub-refresh'));
    await noFurtherRequest(server);
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent(subtitles[2]!);

    fireEvent.press(screen.getByText(labels[0]!));
    // Plus two: coming back to the first tab fetches its feed again instead of reusing the earlier
    // answer.
    await pageShown(first, firstBefore + 2);
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent(subtitles[0]!);
    // Exactly one request since the third page settled: the return to the first tab made it, and
    // the refresh added none.
    expect(server.requests.slice(afterTap)).toEqual([first]);
  });
});
