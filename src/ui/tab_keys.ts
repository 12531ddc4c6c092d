import { useMemo } from 'react';
import { Platform } from 'react-native';

/** What a key does in a tab list: move the focus to a tab, or select the focused one. */
export type TabKeyAction = { readonly focus: number } | { readonly select: number } | null;

/**
 * The tab list keyboard: the arrows move the focus round the tabs (past the last back to
 * the first), Home and End go to the ends, Space and Enter select the focused tab.
 * Selecting is left to a key press, so that walking past a tab does not load its page.
 */
export function tabKeyAction(key: string, focused: number, count: number): TabKeyAction {
  if (count <= 0 || focused < 0 || focused >= count) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return { focus: (focused + 1) % count };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { focus: (focused - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case 'Enter':
    case ' ':
    case 'Spacebar':
      return { select: focused };
    default:
      return null;
  }
}

interface WebKeyEvent {
  key: string;
  currentTarget: EventTarget | null;
  target: EventTarget | null;
  preventDefault(): void;
}

/**
 * Props for a tab list's container: on the web, its keyboard (see `tabKeyAction`); phones
 * have none to add. The tabs are found as the list's `role="tab"` elements, in order.
 */
export function useTabListKeys(onSelect: (index: number) => void): object {
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    return {
      onKeyDown(e: WebKeyEvent) {
        const list = e.currentTarget as HTMLElement | null;
        if (!list) return;
        const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
        const focused = tabs.findIndex((t) => t === e.target || t.contains(e.target as Node));
        const action = tabKeyAction(e.key, focused, tabs.length);
        if (!action) return;
        // Space would scroll the page, the arrows too.
        e.preventDefault();
        if ('focus' in action) tabs[action.focus]!.focus();
        else onSelect(action.select);
      },
    };
  }, [onSelect]);
}

/**
 * A tab's `tabIndex`: on the web only the selected tab is a stop of the Tab key and the
 * arrows reach the others (one stop for the whole list); phones keep their own focus order.
 */
export function tabStopIndex(selected: boolean): 0 | -1 | undefined {
  if (Platform.OS !== 'web') return undefined;
  return selected ? 0 : -1;
}
