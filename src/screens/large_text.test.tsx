import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { feedAnswer } from '../../test/feed_rows';
import { PAGE, TABS } from '../../test/pages';
import { OnPhone } from '../../test/phone';
import { startServer, type TestServer } from '../../test/server';
import { ENDPOINTS, type EndpointName } from '../lib/endpoints';
import { ForecastHubScreen } from './forecast_hub_screen';
import { MainScreen } from './main_screen';
import { UVHubScreen } from './uv_hub_screen';

// The phone side of large text: React Native reports the text-size setting as `fontScale`
// and scales every Text by it, each Text capped by its own `maxFontSizeMultiplier`.

let server: TestServer;
beforeAll(async () => {
  server = await startServer(
    Object.fromEntries(
      (Object.keys(ENDPOINTS) as EndpointName[]).map((name) => [
        ENDPOINTS[name].path,
        feedAnswer(name),
      ]),
    ),
  );
});
afterAll(() => server.close());
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** A 390×844 phone with its text size at `fontScale`. */
function phoneAt(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

const show = (element: React.ReactElement) => render(<OnPhone>{element}</OnPhone>);

describe('a hub at iOS’s largest text (310 %)', () => {
  it('scrolls its header and tabs with the page, and the page’s own bar with them', async () => {
    phoneAt(3.1);
    show(<ForecastHubScreen />);
    // While the page waits, the bars stand above the spinner.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(within(screen.getByTestId('hub-bars')).getByText(TABS.forecast.label)).toBeTruthy();
    const list = await screen.findByTestId('temperature-list');
    const bars = within(list).getByTestId('hub-bars');
    expect(within(bars).getByTestId('hub-subtitle')).toHaveTextContent(PAGE.forecast24h.subtitle);
    expect(within(list).getByText(PAGE.forecast24h.title)).toBeTruthy();
    // The tabs in the scrolling bars still take the page elsewhere.
    const { frame, label, title } = PAGE.forecast3Days;
    fireEvent.press(within(bars).getByText(label));
    const next = await screen.findByTestId(frame);
    const nextList = await within(next).findByTestId('temperature-list');
    expect(within(nextList).getByRole('tab', { selected: true })).toHaveAccessibleName(label);
    expect(within(nextList).getByText(title)).toBeTruthy();
  });

  it.each([
    ['at the default size', 1, false],
    ['at 150 %', 1.5, false],
    ['at 200 %', 2, true],
    ['at 310 %', 3.1, true],
  ])('%s (%p×) the UV hub’s bars scroll with the page: %p', async (_name, fontScale, scroll) => {
    phoneAt(fontScale);
    show(<UVHubScreen />);
    await screen.findByTestId('uv24-chart-card');
    expect(screen.queryByTestId('hub-bars') !== null).toBe(scroll);
    // Fixed or not, the header and the tabs are there once.
    expect(screen.getAllByText(TABS.uv.label)).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('caps the labels of the tabs and the title at twice their size; the subtitle grows as asked', async () => {
    phoneAt(3.1);
    show(<UVHubScreen />);
    await screen.findByTestId('uv24-chart-card');
    expect(screen.getByText(PAGE.uv10Days.label).props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByText(TABS.uv.label).props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByTestId('hub-subtitle').props.maxFontSizeMultiplier).toBeUndefined();
  });
});

describe('the app at 310 %', () => {
  it('caps the bottom bar’s labels at 150 % and lets them wrap; the large temperature at twice its size', async () => {
    phoneAt(3.1);
    show(<MainScreen />);
    await screen.findByTestId(PAGE.dashboard.ready);
    for (const { label } of Object.values(TABS)) {
      const text = within(screen.getByRole('tab', { name: label })).getByText(label);
      expect(text.props.maxFontSizeMultiplier).toBe(1.5);
      // Two lines at the default size: at 310 % a line limit never cuts it.
      expect(text.props.numberOfLines).toBeGreaterThanOrEqual(4);
    }
    expect(screen.getByText('31.2°C').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByText('Zizo Ridi Duve').props.maxFontSizeMultiplier).toBe(2);
    // Reading text is left to grow as far as the phone asks.
    expect(screen.getByText('Trà Vinh cũ').props.maxFontSizeMultiplier).toBeUndefined();
    // The header's update line and the banner's: 3 and 2 lines at the default size.
    const updates = screen.getAllByText('Cập nhật: 19/12/2026 18:30');
    expect(updates.map((u) => u.props.numberOfLines)).toEqual([10, 7]);
  });

  it('at the default size keeps the labels’ own line limits', async () => {
    phoneAt(1);
    show(<MainScreen />);
    await screen.findByTestId(PAGE.dashboard.ready);
    expect(screen.getByText(TABS.dashboard.label).props.numberOfLines).toBe(2);
    const updates = screen.getAllByText('Cập nhật: 19/12/2026 18:30');
    expect(updates.map((u) => u.props.numberOfLines)).toEqual([3, 2]);
  });
});
