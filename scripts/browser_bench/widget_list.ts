import type { Page } from "@playwright/test";
import type { Figure, Scenario } from "./bench_types";
import { waitForText } from "./frame_timing";
import { observeLongTasks, scrollEndToEnd, type Task } from "./list_scrolling";

const bigList = 10_000;
const smallList = 100;

/** The longest tasks of one mount, in ms. */
type MountTasks = {
  /** After the page's first paint (its background, before any script has run). */
  afterFirstPaint: number;
  /** Of the list's own mount: from the harness's mark as it starts to build the list. */
  ofMount: number;
};

/** Opens the harness's long list and answers its longest tasks once it has settled. */
async function mount(page: Page, baseURL: string, rows: number): Promise<MountTasks> {
  await page.addInitScript(observeLongTasks);
  await page.goto(`${baseURL}/e2e/harness/rows.html?view=long&rows=${rows}`);
  await waitForText(page, "Row 1");
  // Quiet time for any work the mount left behind.
  await page.waitForTimeout(1000);
  // No inner functions: the runner's compiler would name them with a helper the page lacks.
  const { paint, mountStart, tasks } = await page.evaluate(() => ({
    paint: performance.getEntriesByName("first-paint")[0]?.startTime ?? 0,
    mountStart: performance.getEntriesByName("row list mount")[0]?.startTime,
    tasks: (window as unknown as { benchLongTasks: Task[] }).benchLongTasks,
  }));
  const longest = (counted: Task[]) => Math.max(0, ...counted.map((t) => t.duration));
  return {
    afterFirstPaint: longest(tasks.filter((t) => t.start >= paint)),
    // A task that was running when the mark was made belongs to the mount.
    ofMount: longest(tasks.filter((t) => t.start + t.duration >= (mountStart ?? paint))),
  };
}

/** The row list of 10,000 rows beside one of 100: its mount's long tasks and its scrolling frames. */
export const widgetList: Scenario = {
  name: "row list of 10,000 rows",
  async run(context) {
    const mounting: Figure = {
      name: `longest task after the page's first paint, mounting ${bigList} rows`,
      unit: "ms",
      values: [],
      reference: { name: `the same for ${smallList} rows`, values: [] },
    };
    const mountOnly: Figure = {
      name: `longest task of the list's own mount, ${bigList} rows`,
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
        const tasks = await mount(page, context.baseURL, rows);
        const frames = await scrollEndToEnd(page);
        const big = rows === bigList;
        (big ? mounting.values : mounting.reference.values).push(tasks.afterFirstPaint);
        (big ? mountOnly.values : mountOnly.reference.values).push(tasks.ofMount);
        (big ? scrolling.values : scrolling.reference.values).push(frames.longest);
        (big ? medianFrame.values : medianFrame.reference.values).push(frames.median);
        await browserContext.close();
      }
    }
    return [mounting, mountOnly, scrolling, medianFrame];
  },
};
