import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { firstWindowMetrics } from './lib/window_metrics';
import { MainScreen } from './screens/main_screen';
import type { Theme } from './theme/app_theme';
import { usePrefersMoreContrast } from './theme/more_contrast';
import { defaultTheme, moreContrastTheme, ThemeProvider } from './theme/theme_context';
import { forgetNodesThatAreGone } from './ui/gone_nodes';
import { PageStyle } from './ui/page_style';

// Before anything is drawn: no page left may stay held in memory by what outlives it.
forgetNodesThatAreGone();

/**
 * The insets the first frame is drawn with, known before it: without them the provider
 * would draw nothing until its effect had measured (an empty frame over the page's shell,
 * scripts/shell.mjs), and with none the web page's bar and spinner moved once it had. The
 * shell is drawn with the same insets (`env(safe-area-inset-*)`), so nothing moves as the
 * app takes its place.
 */
export const FIRST_METRICS: Metrics = firstWindowMetrics();

/** The app: the theme around the main screen, with more contrast while the person asks for it. */
export function ZelvorApp() {
  return <AppIn theme={usePrefersMoreContrast() ? moreContrastTheme : defaultTheme} />;
}

/**
 * The app in one look. The build draws the page's first frames with it in each look
 * (scripts/shell.mjs), so they are drawn as the app draws itself.
 */
export function AppIn({ theme }: { theme: Theme }) {
  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <ThemeProvider theme={theme}>
        <StatusBar style="light" />
        <PageStyle />
        <MainScreen />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
