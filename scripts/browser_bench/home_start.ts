import type { Page } from "@playwright/test";
import type { Figure, Scenario } from "./bench_types";
import { nativeBundle } from "./native_bundle";

const listCount = 20;
const subjectsPerList = 100;

// In-page source as text: the runner's compiler would name inner functions with a helper that
// the page does not have. Fills the embedded host through the channel, as the native app would.
const seedSource = `(async () => {
  const channel = window.Capacitor.Plugins.HymnixChannel;
  const call = (method, args) => channel.invoke({ method, arguments: args });
  for (let l = 1; l <= ${listCount}; l++) {
    const listId = String((await call("createList", { listName: "List " + l })).value);
    const made = [];
    for (let s = 1; s <= ${subjectsPerList}; s++) {
      made.push(call("createSubject", { name: "Subject " + l + "." + s, listId }));
    }
    await Promise.all(made);
  }
})()`;

/** What the page logs once it has seen that frame. */
const shownMessage = "bench: the home screen shows its lists";

// Set up before the page's scripts run (as text, like the seeding): long tasks, and the first
// frame that shows the home screen with the user's lists.
const watchStart = `(() => {
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  const frame = (now) => {
    const home = document.querySelector('main[aria-label="Hymnix"]');
    if (home && home.textContent.includes("List 1")) {
      window.benchShown = now;
      console.info("${shownMessage}");
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

type Start = { shown: number; longestAfterSplash: number };

async function measureModule(page: Page, url: string): Promise<Start> {
  await page.addInitScript({ content: watchStart });
  // Told by the page's console rather than polled: polling with `waitForFunction` loads
  // Playwright's injected script into the page in the middle of its start (~60 ms at 4×).
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text() === shownMessage,
    timeout: 60_000,
  });
  await page.goto(url);
  await shown;
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const w = window as unknown as {
      benchTasks: { start: number; duration: number }[];
      benchShown: number;
    };
    const splash = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
    const after = w.benchTasks.filter((task) => task.start >= splash).map((task) => task.duration);
    return { shown: w.benchShown, longestAfterSplash: Math.max(0, ...after) };
  });
}

/** A copy of the home screen as it stands (markup, style sheets, the root's variables), no script. */
async function staticCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const script of Array.from(body.querySelectorAll("script"))) script.remove();
    const sheets = Array.from(
      document.querySelectorAll('link[rel="stylesheet"], style'),
      (node) => node.outerHTML,
    );
    const root = document.documentElement.getAttribute("style") ?? "";
    return `<!doctype html><html lang="en" style="${root.replace(/"/g, "&quot;")}"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Static home</title>${sheets.join("\n")}</head>
<body>${body.innerHTML}</body></html>`;
  });
}

async function firstPaint(page: Page, url: string, html: string): Promise<number> {
  await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: html }));
  await page.goto(url);
  await page.waitForTimeout(300);
  return page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
  );
}

/**
 * The module's start with 20 lists of 100 subjects, to the first frame of the home screen with
 * the lists shown, beside the first paint of a static copy of that screen in the same run; the
 * longest task after the splash; and, beside them, the JavaScript the phone's build loads before
 * that screen.
 */
export const homeStart: Scenario = {
  name: `home screen start, ${listCount} lists of ${subjectsPerList} subjects`,
  async run(context) {
    const shown: Figure = {
      name: "first frame of the home screen with its lists",
      unit: "ms",
      values: [],
      reference: { name: "a static copy's first contentful paint", values: [] },
    };
    const tasks: Figure = {
      name: "longest task after the splash's paint",
      unit: "ms",
      values: [],
      reference: { name: "the 50 ms bound", values: [50] },
    };
    for (let run = 0; run < context.runs; run++) {
      const { page, context: browserContext } = await context.newPage();
      await page.goto(`${context.baseURL}/`);
      await page.evaluate(seedSource);
      // An onboarded user: the module starts on the home screen.
      await page.evaluate(() => localStorage.setItem("CapacitorStorage.onboarded", "true"));
      const start = await measureModule(page, `${context.baseURL}/`);
      shown.values.push(start.shown);
      tasks.values.push(start.longestAfterSplash);
      const html = await staticCopy(page);
      const reference = await browserContext.newPage();
      await context.throttle(reference);
      shown.reference.values.push(
        await firstPaint(reference, `${context.baseURL}/__static_home.html`, html),
      );
      await browserContext.close();
    }
    return [shown, tasks, ...(await nativeBundle.run(context))];
  },
};
