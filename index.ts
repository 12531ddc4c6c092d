import { registerRootComponent } from 'expo';

import { ZelvorApp } from './src/main';

registerRootComponent(ZelvorApp);
