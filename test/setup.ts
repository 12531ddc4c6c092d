import { setFetch } from '../src/lib/http';

declare const __NODE_FETCH__: typeof fetch;
declare const __NODE_TEXT_DECODER__: typeof TextDecoder;

globalThis.fetch = __NODE_FETCH__;
globalThis.TextDecoder = __NODE_TEXT_DECODER__;
setFetch((url, init) => __NODE_FETCH__(url, init));

// React Native loads its components lazily, on first use. Left to a component suite's first
// test, that loading counts against the test's timeout, and with a cold transform cache (a
// fresh clone, a changed preset) it includes transforming every module behind them: seconds
// per suite, many more on a loaded machine. Loaded here, it counts against no test.
// A component suite's first test still renders a tree for the first time (the renderer's
// own host-instance modules load then), so on a loaded machine it gets more than Jest's 5 s.
if ((expect.getState().testPath ?? '').endsWith('.tsx')) {
  jest.setTimeout(20000);
  // findBy and waitFor give up after 1 s by default: on a loaded machine a real request and
  // its render can take longer. A wait ends as soon as its condition holds, so a generous
  // limit costs a passing test nothing.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'FlatList',
    'I18nManager',
    'Platform',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'StyleSheet',
    'Text',
    'View',
    'useWindowDimensions',
  ])
    void ReactNative[name];
  // The renderer itself, 1 s of transform alone, which React Native requires on first render.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native-svg');
  require('react-native-safe-area-context');
  require('react-native-tab-view');
  require('expo-linear-gradient');
  require('expo-status-bar');
  // Every component test starts at the default text size, whatever the one before set.
  const { setTextSize } = require('./phone');
  beforeEach(() => setTextSize(1));
  /* eslint-enable @typescript-eslint/no-require-imports */
}
