/*
 * Checks otherTabStep as a plain table of inputs and expected steps, with no rendering, server or
 * reload.
 */
import { otherTabStep, type CodeState } from './other_tabs_rules';

/**
 * The file is a parameter because the step depends on whether it equals `reloadedFor`: '/a.js'
 * against '/a.js' gives 'sayGone', '/b.js' against '/a.js' gives 'reload'.
 */
const gone = (file: string): CodeState => ({ state: 'failed', failure: { kind: 'gone', file } });
const unreachable: CodeState = { state: 'failed', failure: { kind: 'unreachable' } };

describe('a visit to one of the other tabs', () => {
  // Columns: title, code state, asked, reloadedFor, expected step. `asked` changes the outcome
  // only for an unreachable failure: false gives 'load', true 'sayUnreachable'.
  it.each<[string, CodeState, boolean, string | null, string]>([
    ['code in: the tab', { state: 'loaded' }, false, null, 'show'],
    ['code in, after an earlier reload: the tab', { state: 'loaded' }, false, '/a.js', 'show'],
    ['on its way: wait for it', { state: 'loading' }, false, null, 'wait'],
    ['never asked for: ask', { state: 'notAsked' }, false, null, 'load'],
    ['the last try failed on the way: ask again', unreachable, false, null, 'load'],
    ['this visit asked and failed: say so, ask no more', unreachable, true, null, 'sayUnreachable'],
    ['file gone: load the new build', gone('/a.js'), false, null, 'reload'],
    ['file gone, found on this visit: load the new build', gone('/a.js'), true, null, 'reload'],
    ['file gone again after the reload: say so', gone('/a.js'), false, '/a.js', 'sayGone'],
    ['another file gone than the one reloaded for', gone('/b.js'), false, '/a.js', 'reload'],
  ])('%s', (_, code, asked, reloadedFor, step) => {
    expect(otherTabStep(code, asked, reloadedFor)).toBe(step);
  });
});
