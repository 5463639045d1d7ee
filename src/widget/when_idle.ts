/** Runs `run` once the page is idle (at the latest after `timeoutMs`); answers how to call it off. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** Runs `run` in a task after the next paint; answers how to call it off. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the next animation frame runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` once the browser is idle after the next paint; answers how to call it off. */
export function whenIdleAfterPaint(run: () => void): () => void {
  let idle: number | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run);
    else run();
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
