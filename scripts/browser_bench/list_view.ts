import type { Page } from "@playwright/test";
import type { Figure, Scenario } from "./bench_types";
import { waitForText } from "./frame_timing";
import { observeLongTasks, scrollEndToEnd, type Task } from "./list_scrolling";

const bigList = 10_000;
const smallList = 100;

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
  await waitForText(page, "Subject 1");
  // Quiet time for any work the opening left behind.
  await page.waitForTimeout(1000);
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
