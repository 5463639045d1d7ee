import type { Page } from "@playwright/test";

/** A long task as the page saw it. */
export type Task = { start: number; duration: number };

/**
 * Set up before the page's own scripts run (`page.addInitScript`), so that every long task and
 * the first paint are seen; the page keeps them in `benchLongTasks`.
 */
export const observeLongTasks = () => {
  const seen: { start: number; duration: number }[] = [];
  (window as unknown as { benchLongTasks: typeof seen }).benchLongTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
};

// In-page source as text: the runner's compiler would name the inner functions with a helper
// that the page does not have. A screen a frame, the pace of the fastest fling.
const scrollSource = `new Promise((resolve, reject) => {
  const view = Array.from(document.querySelectorAll("main *")).find(
    (element) => getComputedStyle(element).overflowY === "auto",
  );
  if (view === undefined) return reject(new Error("The list has no scrolled view"));
  const step = view.clientHeight;
  const frames = [];
  let last = -1;
  const frame = (now) => {
    if (last >= 0) frames.push(now - last);
    last = now;
    if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) {
      frames.sort((a, b) => a - b);
      resolve({ longest: frames[frames.length - 1] ?? 0, median: frames[frames.length >> 1] ?? 0 });
    }
    else {
      view.scrollTop += step;
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})`;

/**
 * Scrolls the page's list (the first scrolled view in its `main`) from its top to its end a
 * screen a frame, so that every frame shows new rows; answers the longest and the median time
 * between two animation frames, in ms.
 */
export function scrollEndToEnd(page: Page): Promise<{ longest: number; median: number }> {
  return page.evaluate(scrollSource) as Promise<{ longest: number; median: number }>;
}
