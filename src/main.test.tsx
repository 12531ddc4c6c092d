// The phone's own setting for more contrast, as React Native's AccessibilityInfo reports it
// (iOS: Increase Contrast, as darker system colours; Android: high-contrast text), turns the
// app to its look with more contrast and back, while it runs.
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { TABS } from '../test/pages';
import { json, startServer, type TestServer } from '../test/server';
import { ENDPOINTS } from './lib/endpoints';
import { ZelvorApp } from './main';
import { contrastRatio } from './theme/contrast';
import { defaultTheme, moreContrastTheme } from './theme/theme_context';

let server: TestServer;
beforeEach(async () => {
  server = await startServer({
    [ENDPOINTS.weatherNow.path]: json({ temperature: 31, updated_at: '19/12/2026 18:30' }),
    [ENDPOINTS.weatherHourly.path]: json({ data: [] }),
  });
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/** What the phone says about its setting, and a way to tell the app it has changed. */
function phoneSetting(platform: 'ios' | 'android', on: boolean) {
  jest.replaceProperty(Platform, 'OS', platform);
  const listeners = new Map<string, (on: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (on: boolean) => void,
  ) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // React Native's test set-up has these as mocks already: spying returns them, calls and all.
  const darker = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockClear();
  const highText = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockClear();
  (platform === 'ios' ? darker : highText).mockResolvedValue(on);
  // The other platform's question never gets an answer, as on a real phone.
  (platform === 'ios' ? highText : darker).mockReturnValue(new Promise(() => {}));
  return {
    darker,
    highText,
    change: (event: string, value: boolean) => act(() => listeners.get(event)?.(value)),
    listening: () => [...listeners.keys()],
  };
}

/** An unselected tab of the bottom bar: its label's colour is one the two looks differ in. */
const idleLabel = () => screen.getByText(TABS.forecast.label);

it.each<['ios' | 'android', string]>([
  ['ios', 'darkerSystemColorsChanged'],
  ['android', 'highTextContrastChanged'],
])('on %s the setting turns on the look with more contrast and off again', async (os, event) => {
  const phone = phoneSetting(os, true);
  render(<ZelvorApp />);
  await screen.findByTestId('dashboard-column');
  expect(idleLabel()).toHaveStyle({ color: moreContrastTheme.ink.navIdle });
  expect(
    contrastRatio(moreContrastTheme.ink.navIdle, moreContrastTheme.fill.screen),
  ).toBeGreaterThanOrEqual(4.5);
  expect(phone.listening()).toEqual([event]);
  expect((os === 'ios' ? phone.highText : phone.darker).mock.calls).toEqual([]);

  phone.change(event, false);
  expect(idleLabel()).toHaveStyle({ color: defaultTheme.ink.navIdle });
  phone.change(event, true);
  expect(idleLabel()).toHaveStyle({ color: moreContrastTheme.ink.navIdle });
  // The page's texts follow too, not the bar alone.
  expect(screen.getByText('Dự báo nhanh')).toHaveStyle({ color: moreContrastTheme.ink.onBlue });
});

it('keeps the usual look when the setting is off, and a change heard first outranks the answer', async () => {
  const phone = phoneSetting('ios', false);
  let answer: (on: boolean) => void = () => {};
  phone.darker.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<ZelvorApp />);
  await screen.findByTestId('dashboard-column');
  expect(idleLabel()).toHaveStyle({ color: defaultTheme.ink.navIdle });
  phone.change('darkerSystemColorsChanged', true);
  // The first answer was asked for before that change: it is the older news.
  await act(async () => answer(false));
  expect(idleLabel()).toHaveStyle({ color: moreContrastTheme.ink.navIdle });
});
