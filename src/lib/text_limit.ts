/** The most characters a chart axis label shows: a date and an hour fit with room to spare. */
export const AXIS_LABEL_MAX = 20;

/**
 * A feed text cut to `max` UTF-16 units with an ellipsis, never splitting a surrogate
 * pair. Chart labels are laid out on one line each and cannot wrap, so a freak label from
 * the feed must be shortened before it reaches the chart.
 */
export function clippedText(text: string, max: number = AXIS_LABEL_MAX): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}
