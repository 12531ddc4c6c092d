/*
 * Checks the tab list's keyboard rules as a pure function of key, focused index and tab count,
 * with no DOM.
 */
import { tabKeyAction } from './tab_keys';

describe('tabKeyAction', () => {
  // Arrows wrap modulo the count: ArrowLeft on 0 of 3 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, 4, { focus: 1 }],
    ['ArrowDown', 2, 4, { focus: 3 }],
    ['ArrowRight', 3, 4, { focus: 0 }],
    ['ArrowLeft', 0, 3, { focus: 2 }],
    ['ArrowUp', 2, 3, { focus: 1 }],
    ['Home', 2, 3, { focus: 0 }],
    ['End', 0, 3, { focus: 2 }],
    ['Enter', 1, 3, { select: 1 }],
    [' ', 2, 3, { select: 2 }],
    ['Spacebar', 0, 3, { select: 0 }],
    ['ArrowRight', 0, 1, { focus: 0 }],
  ])('%j on tab %i of %i', (key, focused, count, action) => {
    expect(tabKeyAction(key, focused, count)).toEqual(action);
  });

  // Null leaves the key to the browser, as the handler prevents the default only for an action.
  // Index -1 is `findIndex` matching no tab.
  it.each([
    ['a key that is not the tab list’s', 'a', 0, 3],
    ['Tab, which leaves the list', 'Tab', 0, 3],
    ['no tab focused', 'ArrowRight', -1, 3],
    ['a list that lost its tabs', 'Enter', 2, 2],
    ['an empty list', 'Home', 0, 0],
  ])('does nothing for %s', (_case, key, focused, count) => {
    expect(tabKeyAction(key, focused, count)).toBeNull();
  });
});
