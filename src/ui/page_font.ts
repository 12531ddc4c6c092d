// The web page's text font: system-ui first, then the names react-native-web lists, as
// public/index.html sets it on every Text (`#root [dir='auto']`). What the app measures or
// draws outside a Text (label widths, the chart's tooltip) takes the same list, so that it is
// measured and drawn in the face of every other text.
export const PAGE_FONT =
  'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
