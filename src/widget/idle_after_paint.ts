/** Runs `run` once the browser is idle after the next paint; answers how to call it off. */
export function whenIdleAfterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  // A task queued from the next animation frame runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run);
      else run();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
