// Android and iOS ship one bundle: a module runs when it is first required, so requiring
// it on the first visit keeps its code from running at start, as the web's chunk does.
export const loadOtherTabsModule = (): Promise<typeof import('./main_screen_tabs')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  new Promise((resolve) => resolve(require('./main_screen_tabs')));
