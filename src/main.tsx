import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainScreen } from './screens/main_screen';
import { AppTheme } from './theme/app_theme';
import { ThemeProvider } from './theme/theme_context';

const theme = AppTheme.lightTheme();

/** The app: the theme around the main screen. */
export function ZelvorApp() {
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>
        <StatusBar style="light" />
        <MainScreen />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
