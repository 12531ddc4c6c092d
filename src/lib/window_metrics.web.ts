import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/**
 * Stand-ins for the insets while the page's shell is drawn at build time, where there is no
 * window: scripts/shell.mjs writes `env(safe-area-inset-<side>)` in the place of each, so
 * the shell is drawn with the device's own insets. No layout of the app makes these values.
 */
export const SHELL_INSET_MARKS: Readonly<EdgeInsets> = {
  top: 7901,
  right: 7902,
  bottom: 7903,
  left: 7904,
};

/**
 * The window's insets and frame as the app's first frame draws them: measured at once, as
 * the safe-area provider itself measures them only in an effect, after a first frame drawn
 * with none (on a notched phone the bar then jumped by the bottom inset). The same `env()`
 * values the shell is drawn with, read as whole pixels the way the provider reads them, so
 * its own measure then changes nothing.
 */
export function firstWindowMetrics(): Metrics {
  if (typeof document === 'undefined' || !document.body) {
    return { insets: { ...SHELL_INSET_MARKS }, frame: { x: 0, y: 0, width: 0, height: 0 } };
  }
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
