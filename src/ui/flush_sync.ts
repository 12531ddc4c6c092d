/**
 * Runs `update` and renders what it changed before returning. Phones deliver touches through
 * React Native's own event system, which renders their updates at once already.
 */
export function flushSync(update: () => void): void {
  update();
}
