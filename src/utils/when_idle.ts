/**
 * Runs `work` once the app has nothing else to do: at the next idle period
 * of the JS thread, or after `timeoutMs` at the latest. Where the runtime
 * has no idle callback, after the current work (a zero timer).
 */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}

/**
 * Runs `work` once the frame being drawn has been painted (after the next
 * animation frame's callbacks, in a task of its own). Answers a function
 * that cancels it if it has not run yet.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
