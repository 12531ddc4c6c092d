// First, so that on Android and iOS the dashboard's first GETs are on their way while the
// rest of the app is evaluated and its root component renders.
import './src/services/dashboard_prefetch_start';

import { registerRootComponent } from 'expo';

import { allowOwnScriptUrls } from './src/lib/trusted_script_urls';
import { ZelvorApp } from './src/main';

// Before the app could load any code of its own by its URL.
allowOwnScriptUrls();
registerRootComponent(ZelvorApp);
