// Android and iOS ship one bundle: a module runs when it is first required, so requiring
// it in the background keeps its code from running at start, as the web's chunk does.
// Nothing of it can be missing there.
import type { CodeFailure } from './other_tabs_rules';

export const loadOtherTabsModule = (): Promise<typeof import('./main_screen_tabs')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  new Promise((resolve) => resolve(require('./main_screen_tabs')));

export const whyCodeFailed = (_error: unknown): Promise<CodeFailure> =>
  Promise.resolve({ kind: 'unreachable' });

export const codeReloadedFor = (): string | null => null;

export function reloadForGoneCode(_file: string, _tab: string): void {}

export const tabToReopen = (): string | null => null;

export function forgetTabToReopen(): void {}

export function forgetCodeReload(): void {}
