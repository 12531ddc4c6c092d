import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bottomTab as tab } from '../../test/bottom_bar';
import { PAGE, TABS } from '../../test/pages';
import { OnPhone } from '../../test/phone';
import { noFurtherRequest } from '../../test/quiet';
import { heldAnswer, json, startServer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { noteShellTab } from '../lib/shell_tab';
import { MainScreen } from './main_screen';

const NOW = ENDPOINTS.weatherNow.path;
const HOURLY = ENDPOINTS.weatherHourly.path;
const NOTICES = [
  'Theo dõi cảnh báo mưa lớn tại khu vực nội thành.',
  'Nắng nóng kéo dài có thể làm tăng nguy cơ say nắng.',
  'Chỉ số UV cao trong khung giờ trưa, nên hạn chế ra ngoài.',
];

let server: TestServer;
beforeEach(async () => {
  server = await startServer({
    [NOW]: json({ temperature: 31, updated_at: '19/12/2026 18:30' }),
    [HOURLY]: json({ data: [] }),
  });
});
afterEach(() => server.close());

const showApp = () =>
  render(
    <OnPhone>
      <MainScreen />
    </OnPhone>,
  );

it('loads the other tabs right after the first frame, whatever the dashboard is doing; a failure is silent, a visit asks once more and says so in its own words', async () => {
  let evaluations = 0;
  jest.doMock('./main_screen_tabs', () => {
    if (++evaluations <= 2) throw new Error('Loading chunk failed');
    return jest.requireActual('./main_screen_tabs');
  });
  // The current conditions never come while the other tabs' code is tried.
  const held = heldAnswer(json({ temperature: 31, updated_at: '19/12/2026 18:30' }));
  server.route(NOW, held.answer);
  showApp();
  expect(tab(TABS.dashboard).props.accessibilityState).toMatchObject({ selected: true });
  for (const other of [TABS.forecast, TABS.uv, TABS.news]) {
    expect(tab(other).props.accessibilityState).toMatchObject({ selected: false });
  }
  expect(screen.getByTestId('spinner')).toBeTruthy();
  // Tried in the background all the same; its failure shows nowhere.
  await waitFor(() => expect(evaluations).toBe(1));
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.queryByText(/Không thể tải dữ liệu/)).toBeNull();

  // The news need none of that code.
  fireEvent.press(tab(TABS.news));
  expect(screen.getByText(PAGE.news.readyText)).toBeTruthy();

  // A visit tries once more, and says so when that fails too, never as a data failure.
  fireEvent.press(tab(TABS.forecast));
  expect(screen.getByTestId('spinner')).toBeTruthy();
  await screen.findByText('Chưa mở được thẻ này. Hãy kiểm tra kết nối mạng rồi chọn lại thẻ.');
  expect(screen.queryByText(/Không thể tải dữ liệu|Loading chunk failed/)).toBeNull();
  expect(evaluations).toBe(2);
  expect(tab(TABS.forecast).props.accessibilityState).toMatchObject({ selected: true });

  // Coming back tries again.
  fireEvent.press(tab(TABS.news));
  fireEvent.press(tab(TABS.uv));
  await screen.findByTestId('uv-hub');
  expect(evaluations).toBe(3);

  // Once loaded, a tab shows at once.
  fireEvent.press(tab(TABS.forecast));
  expect(screen.getByTestId('forecast-hub')).toBeTruthy();
  // The dashboard's one request is still held (the app asked once; the server may see it late).
  await waitFor(() => expect(server.count(NOW)).toBe(1));
  held.release();
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  jest.dontMock('./main_screen_tabs');
});

it('shows the news without a request, and a fresh dashboard on coming back', async () => {
  showApp();
  await screen.findByTestId(PAGE.dashboard.ready);

  fireEvent.press(tab(TABS.news));
  expect(await screen.findByText(PAGE.news.readyText)).toBeTruthy();
  expect(screen.getAllByText(/\.$/).map((n) => n.props.children)).toEqual(NOTICES);
  expect(screen.queryByTestId(PAGE.dashboard.ready)).toBeNull();
  expect(server.requests).toHaveLength(2);

  fireEvent.press(tab(TABS.dashboard));
  expect(screen.getByTestId('spinner')).toBeTruthy();
  await screen.findByTestId(PAGE.dashboard.ready);
  expect(server.requests).toEqual([NOW, HOURLY, NOW, HOURLY]);
});

it('does nothing when the selected destination is tapped again', async () => {
  showApp();
  const column = await screen.findByTestId(PAGE.dashboard.ready);
  fireEvent.press(tab(TABS.dashboard));
  fireEvent.press(tab(TABS.dashboard));
  await noFurtherRequest(server);
  expect(screen.getByTestId(PAGE.dashboard.ready)).toBe(column);
  expect(server.requests).toHaveLength(2);
});

it('opens on a tab tapped on the page before the app came, once, and lets the dashboard be', async () => {
  // What the page's script leaves for a tap on "Tin tức" of its first frame.
  noteShellTab(3);
  const first = showApp();
  expect(tab(TABS.news).props.accessibilityState).toMatchObject({ selected: true });
  expect(await screen.findByText(NOTICES[0]!)).toBeTruthy();
  await noFurtherRequest(server);
  expect(server.requests).toEqual([]);
  first.unmount();
  // Read once: a main screen made later starts on the dashboard.
  showApp();
  expect(tab(TABS.dashboard).props.accessibilityState).toMatchObject({ selected: true });
  await screen.findByTestId(PAGE.dashboard.ready);
  expect(server.requests).toEqual([NOW, HOURLY]);
});

it.each([[-1], [4], [1.5], ['1']])('ignores a note that names no tab (%p)', (note) => {
  (globalThis as Record<string, unknown>).__quenovaShellTab = note;
  showApp();
  expect(tab(TABS.dashboard).props.accessibilityState).toMatchObject({ selected: true });
});
