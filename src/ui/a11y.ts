import { Platform, type AccessibilityRole } from 'react-native';

/** A heading's place in the outline: 1 for a screen's title, 2 for a card's. */
export type HeadingLevel = 1 | 2;

export interface HeadingProps {
  accessibilityRole: AccessibilityRole;
  /** The web build reads the level; phones' screen readers have no levels. */
  'aria-level'?: HeadingLevel;
}

/** Props that make a text a heading of `level` (`<Text {...heading(2)}>`). */
export function heading(level: HeadingLevel): HeadingProps {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'header', 'aria-level': level }
    : { accessibilityRole: 'header' };
}

/** The one main region of a screen, for the web build's landmarks (`<View {...mainLandmark}>`). */
export const mainLandmark = { role: 'main' } as const;
