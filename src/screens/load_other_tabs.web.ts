// The web export makes this `import()` a chunk of its own, fetched on the first visit.
export const loadOtherTabsModule = (): Promise<typeof import('./main_screen_tabs')> =>
  import('./main_screen_tabs');
