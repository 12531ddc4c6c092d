import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { noFurtherRequest } from '../../test/quiet';
import { json, startServer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { ForecastHubScreen } from './forecast_hub_screen';
import { UVHubScreen } from './uv_hub_screen';

let server: TestServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  const row = {
    hour: '2024-06-01 07:00',
    day: '2024-06-01',
    temp: 30,
    uv: 5,
    rain: 0,
    temp_max: 33,
    temp_min: 25,
  };
  server = await startServer(
    Object.fromEntries(
      [
        ENDPOINTS.nhietdo24h.path,
        ENDPOINTS.nhietdo72h.path,
        ENDPOINTS.nhietdo720h.path,
        ENDPOINTS.uv24h.path,
        ENDPOINTS.uv72h.path,
        ENDPOINTS.uv240h.path,
      ].map((p) => [p, json({ data: [row] })]),
    ),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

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
    expect(server.count(path)).toBe(n);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

describe.each([
  {
    name: 'ForecastHubScreen',
    Hub: ForecastHubScreen,
    title: 'Dự báo',
    labels: ['24h', '3 ngày', '7 ngày'],
    subtitles: [
      'Dự báo nhiệt độ trong 24 giờ tới',
      'Xu hướng nhiệt độ 3 ngày tiếp theo',
      'Dự báo nhiệt độ 10 ngày tới',
    ],
    first: ENDPOINTS.nhietdo24h.path,
    third: ENDPOINTS.nhietdo720h.path,
  },
  {
    name: 'UVHubScreen',
    Hub: UVHubScreen,
    title: 'UV & Mưa',
    labels: ['24h', '3 ngày', '10 ngày'],
    subtitles: [
      'Dự báo chỉ số UV và lượng mưa trong 24 giờ tới',
      'Xu hướng UV và lượng mưa trong 3 ngày tới',
      'Xu hướng UV và lượng mưa trong 10 ngày tới',
    ],
    first: ENDPOINTS.uv24h.path,
    third: ENDPOINTS.uv240h.path,
  },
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
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('24h');

    fireEvent.press(screen.getByText(labels[2]!));
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent(subtitles[2]!);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(labels[2]!);
    await pageShown(third, thirdBefore + 1);
    const afterTap = server.requests.length;

    fireEvent.press(screen.getByTestId('hub-refresh'));
    await noFurtherRequest(server);
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent(subtitles[2]!);

    fireEvent.press(screen.getByText(labels[0]!));
    await pageShown(first, firstBefore + 2);
    expect(screen.getByTestId('hub-subtitle')).toHaveTextContent(subtitles[0]!);
    expect(server.requests.slice(afterTap)).toEqual([first]);
  });
});
