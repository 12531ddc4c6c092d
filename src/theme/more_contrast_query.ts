/** The media query of a person asking for more contrast: the app's look and the page's frame follow it. */
export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';
