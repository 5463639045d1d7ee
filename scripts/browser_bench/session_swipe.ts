import type { CDPSession, Page } from "@playwright/test";
import { drawnReach } from "../../src/prayer_session/page_build";
import type { Figure, Scenario } from "./bench_types";
import { openStaticCopy, rootStyle } from "./static_copy";

const subjects = 200;
const pageCount = subjects + 2;

type SwipeFigures = { longestTask: number; p95Frame: number; slowestFrame: number };

// Recorded in the page: every long task (the browser reports those of 50 ms or more) and the
// time between frames while the swipes run. Page code is text here: the script runner would add
// helpers of its own to functions handed to the page.
const instrument = `(() => {
  const record = { longest: 0, frames: [], running: true };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longest = Math.max(record.longest, entry.duration);
  }).observe({ type: "longtask" });
  let last = performance.now();
  const frame = (now) => {
    record.frames.push(now - last);
    last = now;
    if (record.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.benchRecord = record;
})()`;

const collect = `(() => {
  const record = window.benchRecord;
  record.running = false;
  const frames = record.frames.slice(1).sort((a, b) => a - b);
  return {
    longestTask: record.longest,
    p95Frame: frames[Math.floor(frames.length * 0.95)] ?? Number.NaN,
    slowestFrame: frames.at(-1) ?? Number.NaN,
  };
})()`;

async function swipeForward(client: CDPSession, width: number, y: number): Promise<void> {
  const from = width * 0.85;
  const to = width * 0.1;
  await client.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from, y }],
  });
  for (let i = 1; i <= 5; i += 1) {
    const x = from + ((to - from) * i) / 5;
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Swipes from the first page to the last, one page a swipe, each left to settle. */
async function swipeEndToEnd(page: Page): Promise<SwipeFigures> {
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  await page.evaluate(instrument);
  const client = await page.context().newCDPSession(page);
  for (let i = 1; i < pageCount; i += 1) {
    await swipeForward(client, size.width, size.height / 2);
    await page.waitForTimeout(360);
  }
  await client.detach();
  return page.evaluate(collect) as Promise<SwipeFigures>;
}

// The app builds only the pages near the one at rest, so a copy of the page as it stands holds
// empty boxes for the rest. After the measured swipes its own pager is moved to each page in turn
// (at full speed) and the page's markup read once it has settled: the same markup over several
// frames, a page's cards arriving after its first build.
const readEveryPage = `(async () => {
  const swiper = document.querySelector(".swiper").swiper;
  const slides = document.querySelectorAll(".swiper-slide");
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const pages = [];
  for (let i = 0; i < slides.length; i++) {
    swiper.slideTo(i, 0);
    let last = "";
    let same = 0;
    for (let tries = 0; same < 6; tries++) {
      if (tries === 300) throw new Error("page " + i + " did not settle");
      await frame();
      const now = slides[i].innerHTML;
      same = now === last && slides[i].querySelectorAll("*").length > 2 ? same + 1 : 0;
      last = now;
    }
    pages.push(last);
  }
  return pages;
})()`;

const fillEveryPage = (pages: string[]) => `((pages) => {
  document.querySelectorAll(".swiper-slide").forEach((slide, i) => {
    slide.innerHTML = pages[i];
  });
})(${JSON.stringify(pages)})`;

// The reference: every page's markup as the session built it, in a pager of a few lines that
// moves its wrapper and, like the app, draws only the pages near the one at rest: the others are
// skipped outright, the ending page only while off screen. (Leaving every page to the browser's
// own skipping off screen costs the copy an intersection check of each page every frame, ~2 ms
// at 4×, which the app does not pay.)
const staticPager = `(() => {
  const reach = ${drawnReach};
  for (const hidden of document.querySelectorAll(".swiper-slide [style*=content-visibility]")) {
    hidden.style.contentVisibility = "";
  }
  const wrapper = document.querySelector(".swiper-wrapper");
  const slides = Array.from(wrapper.children);
  const width = window.innerWidth;
  let page = 0;
  let startX = 0;
  let delta = 0;
  const drawNear = () => {
    slides.forEach((slide, i) => {
      const far = Math.abs(i - page) > reach;
      slide.style.contentVisibility = !far ? "visible" : i === slides.length - 1 ? "auto" : "hidden";
    });
  };
  const moveTo = (x, ms) => {
    wrapper.style.transitionDuration = ms + "ms";
    wrapper.style.transform = "translate3d(" + x + "px, 0, 0)";
  };
  moveTo(0, 0);
  drawNear();
  wrapper.addEventListener("transitionend", (event) => {
    if (event.target === wrapper) drawNear();
  });
  document.addEventListener("touchstart", (event) => {
    startX = event.touches[0].clientX;
    delta = 0;
  });
  document.addEventListener("touchmove", (event) => {
    delta = event.touches[0].clientX - startX;
    moveTo(-page * width + delta, 0);
  });
  document.addEventListener("touchend", () => {
    if (Math.abs(delta) > width * 0.1) page += delta < 0 ? 1 : -1;
    page = Math.max(0, Math.min(page, wrapper.children.length - 1));
    moveTo(-page * width, 300);
  });
})()`;

type Harness = { sessionHarness?: { ready(): boolean } };

/** Swipes through a 200-subject session beside a static pager of the same pages. */
export const sessionSwipe: Scenario = {
  name: "session swipe",
  async run(context) {
    const beside = "a static pager of the same pages";
    const figure = (name: string): Figure => ({
      name,
      unit: "ms",
      values: [],
      reference: { name: beside, values: [] },
    });
    const longest = figure(
      `longest task during the swipes through a ${subjects}-subject session (0: none of 50 ms or more)`,
    );
    const p95 = figure("95th percentile of the frame times during those swipes");
    const slowest = figure("slowest frame during those swipes");
    const keep = (measured: SwipeFigures, into: (f: Figure) => number[]) => {
      into(longest).push(measured.longestTask);
      into(p95).push(measured.p95Frame);
      into(slowest).push(measured.slowestFrame);
    };
    // Each run swipes 201 times, so it takes fewer runs than the other scenarios.
    const runs = Math.min(context.runs, 2);
    for (let run = 0; run < runs; run++) {
      const { page, context: browserContext } = await context.newPage();
      await page.goto(`${context.baseURL}/e2e/harness/prayer_session.html?subjects=${subjects}`);
      await page.waitForFunction(
        () => (window as unknown as Harness).sessionHarness?.ready() === true,
        null,
        { timeout: 300_000 },
      );
      await page.getByRole("button", { name: "Open session" }).click();
      await page.waitForFunction(
        (count) => document.querySelectorAll(".swiper-slide").length === count,
        pageCount,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(1000);
      keep(await swipeEndToEnd(page), (f) => f.values);

      const fullSpeed = await browserContext.newCDPSession(page);
      await fullSpeed.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const pages = (await page.evaluate(readEveryPage)) as string[];
      const copy = await browserContext.newPage();
      // The root's theme variables too, which the pages' colours read.
      const variables = { a: await rootStyle(page), b: "" };
      await openStaticCopy(page, copy, context.baseURL, variables);
      await copy.evaluate(fillEveryPage(pages));
      await copy.evaluate(staticPager);
      await context.throttle(copy);
      await copy.waitForTimeout(1000);
      keep(await swipeEndToEnd(copy), (f) => f.reference.values);
      await browserContext.close();
    }
    return [longest, p95, slowest];
  },
};
