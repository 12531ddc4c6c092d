import { StatusBar } from 'expo-status-bar';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { MainScreen } from './screens/main_screen';
import { usePrefersMoreContrast } from './theme/more_contrast';
import { defaultTheme, moreContrastTheme, ThemeProvider } from './theme/theme_context';
import { forgetNodesThatAreGone } from './ui/gone_nodes';

// Before anything is drawn: no page left may stay held in memory by what outlives it.
forgetNodesThatAreGone();

/**
 * The insets the first frame is drawn with. Phones know theirs before the first render; the
 * web page learns them only in an effect, and without these the provider would draw nothing
 * until then: an empty frame over the page's shell (scripts/shell.mjs), which is drawn at
 * build time with these very insets. The measured ones follow at once.
 */
export const FIRST_METRICS: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/**
 * The app: the theme around the main screen, with more contrast while the person asks for
 * it. What the chart draws outside React reads the usual theme: the roles it takes (the
 * ring round a selected point, an uncoloured tooltip line) are the same in both.
 */
export function ZelvorApp() {
  const theme = usePrefersMoreContrast() ? moreContrastTheme : defaultTheme;
  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <ThemeProvider theme={theme}>
        <StatusBar style="light" />
        <MainScreen />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
