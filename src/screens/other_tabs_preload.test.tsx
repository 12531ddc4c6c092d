// The other tabs' code comes in right after the app's first frame, so their first visit shows
// them at once. In a file of its own: that code stays loaded once it is in.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bottomTab as tab } from '../../test/bottom_bar';
import { PAGE, TABS } from '../../test/pages';
import { OnPhone } from '../../test/phone';
import { json, startServer, type TestServer } from '../../test/server';
import { ENDPOINTS } from '../lib/endpoints';
import { MainScreen } from './main_screen';

const NOW = ENDPOINTS.weatherNow.path;

let server: TestServer;
beforeEach(async () => {
  server = await startServer({
    // The first load fails: that settles it as much as an answer does.
    [NOW]: json({ error: 'down' }, 500),
  });
});
afterEach(() => server.close());

it('after a failed first load, each tab shows at once on its first visit, with no spinner', async () => {
  let evaluations = 0;
  jest.doMock('./main_screen_tabs', () => {
    evaluations++;
    return jest.requireActual('./main_screen_tabs');
  });
  render(
    <OnPhone>
      <MainScreen />
    </OnPhone>,
  );
  await screen.findByText(/^Không thể tải dữ liệu\./);
  await waitFor(() => expect(evaluations).toBe(1));
  // Their code only: no request of theirs goes out before their visit.
  expect(server.requests).toEqual([NOW]);

  fireEvent.press(tab(TABS.news));
  expect(screen.getByText(PAGE.news.readyText)).toBeTruthy();
  fireEvent.press(tab(TABS.forecast));
  expect(screen.getByTestId('forecast-hub')).toBeTruthy();
  fireEvent.press(tab(TABS.uv));
  expect(screen.getByTestId('uv-hub')).toBeTruthy();
  expect(evaluations).toBe(1);
  // The UV page's own load ends (no data here) before the test does.
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  jest.dontMock('./main_screen_tabs');
});
