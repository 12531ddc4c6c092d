// The rules a web page needs beyond each element's own style (./page_style.web). Phones
// have no page: nothing to add.

/** The page's own style rules, for the theme in force: none on phones. */
export function PageStyle(): null {
  return null;
}
