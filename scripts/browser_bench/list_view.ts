import type { Page } from "@playwright/test";
import type { Figure, Scenario } from "./bench_types";

const bigList = 10_000;
const smallList = 100;

type Task = { start: number; duration: number };

// Set up before the page's own scripts run, so that every long task and the first paint are seen.
const observeLongTasks = () => {
  const seen: { start: number; duration: number }[] = [];
  (window as unknown as { benchLongTasks: typeof seen }).benchLongTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
};

/** The longest task since the list's first paint (its first contentful paint), in ms. */
function longestTaskAfterFirstPaint(page: Page): Promise<number> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
    const tasks = (window as unknown as { benchLongTasks: Task[] }).benchLongTasks;
    return Math.max(0, ...tasks.filter((t) => t.start >= paint).map((t) => t.duration));
  });
}

/** Opens the list view of a list of `subjects` subjects held in the page. */
async function open(page: Page, baseURL: string, subjects: number): Promise<void> {
  await page.addInitScript(observeLongTasks);
  await page.goto(`${baseURL}/e2e/harness/category_view.html?fixture=${subjects}`);
  await page.getByText("Subject 1", { exact: true }).waitFor();
  // Quiet time for any work the opening left behind.
  await page.waitForTimeout(1000);
}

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

function scrollEndToEnd(page: Page): Promise<{ longest: number; median: number }> {
  return page.evaluate(scrollSource) as Promise<{ longest: number; median: number }>;
}

const figure = (name: string): Figure => ({
  name: `${name}, ${bigList} subjects`,
  unit: "ms",
  values: [],
  reference: { name: `the same for ${smallList} subjects`, values: [] },
});

/**
 * The list view of a list of 10,000 subjects beside one of 100: the longest task after the
 * first paint while it opens and scrolls end to end (the aim: none over 50 ms), and its frames.
 */
export const listView: Scenario = {
  name: "list view of 10,000 subjects",
  async run(context) {
    const opening = figure("longest task after the first paint, opening the list view");
    const whole = figure("longest task after the first paint, opening and scrolling end to end");
    const longestFrame = figure("longest frame scrolling the list view end to end");
    const medianFrame = figure("median frame scrolling the list view end to end");
    for (let run = 0; run < context.runs; run++) {
      for (const subjects of [bigList, smallList]) {
        const { page, context: browserContext } = await context.newPage();
        await open(page, context.baseURL, subjects);
        const openTask = await longestTaskAfterFirstPaint(page);
        const frames = await scrollEndToEnd(page);
        await page.waitForTimeout(200);
        const wholeTask = await longestTaskAfterFirstPaint(page);
        const into = (f: Figure) => (subjects === bigList ? f.values : f.reference.values);
        into(opening).push(openTask);
        into(whole).push(wholeTask);
        into(longestFrame).push(frames.longest);
        into(medianFrame).push(frames.median);
        await browserContext.close();
      }
    }
    return [opening, whole, longestFrame, medianFrame];
  },
};
