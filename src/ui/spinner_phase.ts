// The spinner's turn tied to the page's clock, so that a spinner replaced by another (the
// shell's by the app's, at the take-over) goes on turning from the same angle: each one's
// animation counts from the document's time origin, not from the moment it was drawn.

/** Sets every animation on `element` and inside it to run from the document's time 0. */
export function turnWithPage(element: Element | null): void {
  if (!element || typeof element.getAnimations !== 'function') return;
  for (const animation of element.getAnimations({ subtree: true })) {
    // Its phase is then the page's time modulo its period, whenever it was drawn.
    animation.startTime = 0;
  }
}
