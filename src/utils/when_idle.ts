/**
 * Runs `work` once the app has nothing else to do: at the next idle period
 * of the JS thread, or after `timeoutMs` at the latest. Where the runtime
 * has no idle callback, after the current work (a zero timer).
 */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
