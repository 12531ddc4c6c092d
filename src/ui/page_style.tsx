// The rules a web page needs beyond each element's own style (./page_style.web). Phones
// have no page: nothing to add.

/** The page's own style rules, for the theme in force: none on phones. */
export function PageStyle(): null {
  return null;
}

/**
 * Props for a control that stands on a light surface (a white card, a pale page), so that
 * the page draws its focus ring's dark band on top: nothing on phones, which draw no ring.
 */
export function useFocusRingSurface(): object {
  return NONE;
}

const NONE = {};
