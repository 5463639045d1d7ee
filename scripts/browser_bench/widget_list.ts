import type { Page } from "@playwright/test";
import type { Figure, Scenario } from "./bench_types";

const bigList = 10_000;
const smallList = 100;

// Set up before the page's own scripts run, so that every long task and the first paint are seen.
const observeLongTasks = () => {
  const seen: { start: number; duration: number }[] = [];
  (window as unknown as { benchLongTasks: typeof seen }).benchLongTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
};

/**
 * Opens the harness's long list and answers its longest task after the list's first paint (the
 * first contentful paint; the page's own first paint is its empty background), in ms.
 */
async function mount(page: Page, baseURL: string, rows: number): Promise<number> {
  await page.addInitScript(observeLongTasks);
  await page.goto(`${baseURL}/e2e/harness/rows.html?view=long&rows=${rows}`);
  await page.getByText("Row 1", { exact: true }).waitFor();
  // Quiet time for any work the mount left behind.
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
    const tasks = (window as unknown as { benchLongTasks: { start: number; duration: number }[] })
      .benchLongTasks;
    return Math.max(0, ...tasks.filter((t) => t.start >= paint).map((t) => t.duration));
  });
}

/**
 * Scrolls the list from its top to its end a screen a frame, the pace of the fastest fling, so
 * that every frame shows new rows; answers the longest and the median time between two
 * animation frames, in ms.
 */
// In-page source as text: the runner's compiler would name the inner functions with a helper
// that the page does not have.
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

function scrollEndToEnd(page: Page): Promise<{ longest: number; median: number }> {
  return page.evaluate(scrollSource) as Promise<{ longest: number; median: number }>;
}

/** The row list of 10,000 rows beside one of 100: its mount's long tasks and its scrolling frames. */
export const widgetList: Scenario = {
  name: "row list of 10,000 rows",
  async run(context) {
    const mounting: Figure = {
      name: `longest task after the first paint, mounting ${bigList} rows`,
      unit: "ms",
      values: [],
      reference: { name: `the same for ${smallList} rows`, values: [] },
    };
    const scrolling: Figure = {
      name: `longest frame scrolling ${bigList} rows end to end`,
      unit: "ms",
      values: [],
      reference: { name: `the same for ${smallList} rows`, values: [] },
    };
    const medianFrame: Figure = {
      name: `median frame scrolling ${bigList} rows end to end`,
      unit: "ms",
      values: [],
      reference: { name: `the same for ${smallList} rows`, values: [] },
    };
    for (let run = 0; run < context.runs; run++) {
      for (const rows of [bigList, smallList]) {
        const { page, context: browserContext } = await context.newPage();
        const longestTask = await mount(page, context.baseURL, rows);
        const frames = await scrollEndToEnd(page);
        const big = rows === bigList;
        (big ? mounting.values : mounting.reference.values).push(longestTask);
        (big ? scrolling.values : scrolling.reference.values).push(frames.longest);
        (big ? medianFrame.values : medianFrame.reference.values).push(frames.median);
        await browserContext.close();
      }
    }
    return [mounting, scrolling, medianFrame];
  },
};
