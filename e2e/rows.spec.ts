/*
 * Exercises the rows harness in a browser, with the view picked by the query string: a short
 * reorderable list, a list of 10,000 rows, a page with a collapsing title and a page of setting
 * rows. The drag tests press and move a row, then read the indexes the page reports and, for the
 * short list, the order the host ends up with. The long list's tests measure the drawn rows inside
 * the page to check their positions and the reuse of their elements. Page errors collect in a
 * module variable that is reset before each test and checked after it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { centreOf, longPressDrag } from "./gestures";
import { hostCalls } from "./host_handle";

const harness = "/e2e/harness/rows.html";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  // The hooks at file level run before those inside a `describe`, so this listener is in place
  // before any of them loads the harness.
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Gives the arguments of each reorder call in the order `hostCalls` lists them; an empty array
 * means that no move reached the host.
 */
async function reorderCall(page: Page) {
  const calls = await hostCalls(page);
  return calls
    .filter((c) => c.direction === "to-host" && c.method === "reorderSubject")
    .map((c) => c.arguments as { oldIndex: number; newIndex: number });
}

test.describe("the reorderable row list", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${harness}?view=list`);
    // Seeing the starting order means the list is drawn, so a drag can find its rows.
    await expect(page.getByTestId("host-order")).toHaveText("A,B,C,D,E,F");
  });

  test("a row dragged down after a long press reports its final index + 1, which the host applies", async ({
    page,
  }) => {
    await longPressDrag(
      page,
      page.getByText("A", { exact: true }),
      page.getByText("C", { exact: true }),
    );
    // A goes from index 0 to index 2. The reported target counts positions with A still in its old
    // place, so it is 2 + 1 = 3.
    await expect(page.getByTestId("reported")).toHaveText("0,3");
    await expect(page.getByTestId("host-order")).toHaveText("B,C,A,D,E,F");
    expect(await reorderCall(page)).toEqual([
      expect.objectContaining({ oldIndex: 0, newIndex: 3 }),
    ]);
  });

  test("a row dragged up reports its final index", async ({ page }) => {
    await longPressDrag(
      page,
      page.getByText("F", { exact: true }),
      page.getByText("B", { exact: true }),
    );
    // Moving up, the rows above the target do not shift when F is taken out, so index 1 is
    // reported unchanged.
    await expect(page.getByTestId("reported")).toHaveText("5,1");
    await expect(page.getByTestId("host-order")).toHaveText("A,F,B,C,D,E");
    expect(await reorderCall(page)).toEqual([
      expect.objectContaining({ oldIndex: 5, newIndex: 1 }),
    ]);
  });

  test("a short press that moves does not lift the row", async ({ page }) => {
    // The last argument cuts the press to 100, too short to count as a long press.
    await longPressDrag(
      page,
      page.getByText("A", { exact: true }),
      page.getByText("C", { exact: true }),
      100,
    );
    // A check made at once would pass before a wrongly lifted row had reported anything, so time
    // is given for that first.
    await page.waitForTimeout(300);
    await expect(page.getByTestId("reported")).toHaveText("none");
    expect(await reorderCall(page)).toEqual([]);
  });

  test("has no serious accessibility finding", async ({ page }) => {
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe("before the drag's code has loaded", () => {
  /** Holds back the drag's code until the result is called. */
  async function holdDragCode(page: Page): Promise<() => void> {
    // The promise runs its callback immediately, so `release` already holds the real resolver when
    // it is returned. The empty function is just a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Has to be registered before the page loads, or the script's request could get past it. Once
    // released, the promise stays resolved and later requests go straight on.
    await page.route(/\/row_drag-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  test("a finger that came down meanwhile lifts the row once the code is there", async ({
    page,
  }) => {
    const release = await holdDragCode(page);
    await page.goto(`${harness}?view=list`);
    await expect(page.getByTestId("host-order")).toHaveText("A,B,C,D,E,F");
    // Left without `await` on purpose: the finger has to be down while the code is let through.
    // With a press of 1200 and the release after about 300, most of the press is still to come
    // when the script arrives.
    const drag = longPressDrag(
      page,
      page.getByText("A", { exact: true }),
      page.getByText("C", { exact: true }),
      1200,
    );
    await page.waitForTimeout(300);
    release();
    await drag;
    await expect(page.getByTestId("reported")).toHaveText("0,3");
    await expect(page.getByTestId("host-order")).toHaveText("B,C,A,D,E,F");
  });

  test("a press let go meanwhile lifts nothing, and the next long press drags", async ({
    page,
  }) => {
    const release = await holdDragCode(page);
    await page.goto(`${harness}?view=list`);
    await expect(page.getByTestId("host-order")).toHaveText("A,B,C,D,E,F");
    const a = page.getByText("A", { exact: true });
    // Start and end are the same row, and the press is over before the code is released.
    await longPressDrag(page, a, a, 100);
    release();
    // Leaves time for the script to load and for a stale press to lift the row, if it were going
    // to.
    await page.waitForTimeout(800);
    await expect(page.getByTestId("reported")).toHaveText("none");
    // The second drag shows that the code did arrive and that the abandoned press left nothing in
    // its way.
    await longPressDrag(
      page,
      page.getByText("F", { exact: true }),
      page.getByText("B", { exact: true }),
    );
    await expect(page.getByTestId("reported")).toHaveText("5,1");
  });
});

test.describe("a list of 10,000 rows", () => {
  const long = `${harness}?view=long&rows=10000`;
  const reported = (page: Page) => page.getByRole("main").getAttribute("data-reported");
  // Gives just the rows drawn at the moment, in document order, and not all 10,000.
  const rowTexts = (page: Page) => page.getByText(/^Row \d+$/).allTextContents();

  test("a row lifts by a long press and its move is reported in the list's convention", async ({
    page,
  }) => {
    await page.goto(long);
    await longPressDrag(
      page,
      page.getByText("Row 1", { exact: true }),
      page.getByText("Row 3", { exact: true }),
    );
    // Row texts count from 1 and indexes from 0: Row 1 is index 0, dropped at index 2 and reported
    // as 2 + 1 = 3.
    await expect.poll(() => reported(page)).toBe("0,3");
    expect((await rowTexts(page)).slice(0, 3)).toEqual(["Row 2", "Row 3", "Row 1"]);
  });

  test("a row drawn after scrolling lifts under a held mouse button", async ({ page }) => {
    await page.goto(long);
    await page.getByText("Row 1", { exact: true }).waitFor();
    // The first frame holds the first screen's rows and the whole list follows once that frame
    // is painted; a scroll before it would stop at the end of the first screen's rows.
    const view = page.locator("main [tabindex='0']");
    // 10,000 rows exceed this as soon as each is more than 10 pixels high, while the rows of one
    // screen come nowhere near it.
    await expect
      .poll(() => view.evaluate((element) => element.scrollHeight))
      .toBeGreaterThan(100_000);
    // The pointer has to be over the list for the wheel to scroll it.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 30_000);
    await page.waitForTimeout(300);
    // The row at the middle of the view is lifted two rows up, away from the edges that scroll.
    const textAt = (y: number) =>
      page.evaluate((at) => document.elementFromPoint(200, at)?.textContent ?? "", y);
    const middle = (page.viewportSize()?.height ?? 0) / 2;
    // Which row ends up here depends on the row height, so its text is read from the screen
    // instead of being assumed.
    const lifted = await textAt(middle);
    const from = page.getByText(lifted, { exact: true });
    const height = (await from.boundingBox())?.height ?? 0;
    const target = await textAt(middle - 2 * height);
    const to = page.getByText(target, { exact: true });
    // Cuts off "Row " and keeps the digits: "Row 345" gives 345.
    const number = (text: string) => Number(text.slice(4));
    // Confirms that the scroll went far beyond the rows of the first screen, so this row was drawn
    // later.
    expect(number(lifted)).toBeGreaterThan(300);
    const start = await centreOf(from);
    const end = await centreOf(to);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The pointer rests without moving, so that the press counts as a long one.
    await page.waitForTimeout(700);
    // The way is split into 15 small moves with pauses, so the drag sees the pointer pass over the
    // rows instead of jumping to the end.
    for (let i = 1; i <= 15; i++) {
      await page.mouse.move(start.x, start.y + ((end.y - start.y) * i) / 15);
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(150);
    await page.mouse.up();
    // An upward move reports the final index as it is: Row 345 dropped on Row 343 would give
    // "344,342".
    await expect.poll(() => reported(page)).toBe(`${number(lifted) - 1},${number(target) - 1}`);
  });

  // Drawn rows in order of their index, each as [index, top, bottom] in the page.
  const drawnRows = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("main [data-index]"))
        .map((row) => {
          // These are viewport coordinates, so they compare directly with the edges of the
          // scrolling view.
          const box = row.getBoundingClientRect();
          return [Number(row.dataset.index), box.top, box.bottom] as const;
        })
        .sort((a, b) => a[0] - b[0]),
    );

  // The same checks run in both modes; the added flag makes the list measure each row instead of
  // taking one height for all.
  for (const [mode, flag] of [
    ["measured one for all", ""],
    ["each measured", "&sameHeights=0"],
  ]) {
    test(`rows of one height (${mode}) stand edge to edge down to the list's end`, async ({
      page,
    }) => {
      await page.goto(`${long}${flag}`);
      await page.getByText("Row 1", { exact: true }).waitFor();
      const view = page.locator("main [tabindex='0']");
      // Halfway down and at the very end. Scroll height less client height is the furthest the
      // view can go, so 1 lands exactly on the end.
      for (const part of [0.5, 1]) {
        await view.evaluate((element, at) => {
          element.scrollTop = (element.scrollHeight - element.clientHeight) * at;
        }, part);
        await page.waitForTimeout(300);
        const rows = await drawnRows(page);
        // With no rows or a single one, the loop below would compare nothing and pass.
        expect(rows.length).toBeGreaterThan(5);
        for (let i = 1; i < rows.length; i++) {
          const [index, top] = rows[i] ?? [0, 0, 0];
          const [before, , bottom] = rows[i - 1] ?? [0, 0, 0];
          expect(index).toBe(before + 1);
          // The absolute value catches gaps and overlaps alike, while less than a pixel is allowed
          // for fractional positions.
          expect(Math.abs(top - bottom)).toBeLessThan(1);
        }
      }
      // At the end the last row ends the list, its bottom spacing under it.
      const last = page.getByText("Row 10000", { exact: true });
      await expect(last).toBeInViewport();
      const end = await view.evaluate((element) => element.getBoundingClientRect().bottom);
      const rows = await drawnRows(page);
      const lastBottom = rows[rows.length - 1]?.[2] ?? 0;
      expect(Math.abs(end - 16 - lastBottom)).toBeLessThan(2);
    });
  }

  for (const [mode, flag] of [
    ["measured one for all", ""],
    ["each measured", "&sameHeights=0"],
  ]) {
    test(`scrolling a screen a frame hands the rows' frames on and builds none anew (${mode})`, async ({
      page,
    }) => {
      await page.goto(`${long}${flag}`);
      await page.getByText("Row 1", { exact: true }).waitFor();
      const built = await page.locator("main [tabindex='0']").evaluate(
        (view) =>
          new Promise<number>((resolve) => {
            // The drawn rows share one parent, and it is this element's direct children that are
            // watched.
            const rows = view.querySelector("[data-index]")?.parentElement;
            if (!rows) throw new Error("No rows drawn");
            let added = 0;
            let frames = 0;
            const watcher = new MutationObserver((changes) => {
              // Without the `subtree` option, changes inside a row are not counted, so giving a
              // frame new content is fine as long as its element stays.
              for (const change of changes) added += change.addedNodes.length;
            });
            const step = () => {
              // The first steps away from the top may draw the rows below it for the first time.
              if (frames === 3) {
                watcher.observe(rows, { childList: true });
                added = 0;
              }
              // 60 steps scroll the view. Watching starts at the fourth, so 57 of them count
              // towards the result.
              if (++frames > 60) {
                watcher.disconnect();
                resolve(added);
                return;
              }
              // Moving by the full height replaces every row in view at once, so the whole window
              // has to be filled again on each step.
              view.scrollTop += view.clientHeight;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      expect(built).toBe(0);
    });
  }

  test("measured rows of one height at rest at the top draw the frames a scrolled window needs", async ({
    page,
  }) => {
    await page.goto(`${long}&sameHeights=0`);
    await page.getByText("Row 1", { exact: true }).waitFor();
    const view = page.locator("main [tabindex='0']");
    const bottom = await view.evaluate((element) => element.getBoundingClientRect().bottom);
    // The index of the last row that starts above the view's lower edge. If rows 0 to 9 show, it
    // is 9, and the check below needs more than 16 drawn rows.
    const lastShown = async () =>
      Math.max(
        ...(await drawnRows(page)).filter(([, top]) => top < bottom).map(([index]) => index),
      );
    // More than three rows past the view's end once the page is idle after its first paint:
    // those the top cuts off, and the one more that a window cut at both edges shows.
    await expect
      .poll(async () => (await drawnRows(page)).length)
      .toBeGreaterThan((await lastShown()) + 7);
    const atRest = await drawnRows(page);
    // The drawn rows start at index 0 and run on without a gap.
    expect(atRest.map(([index]) => index)).toEqual(atRest.map((_, i) => i));
    // Scrolled a screen, to where rows are cut at both edges, the window is drawn in the same
    // frames: none is built anew.
    const kept = await view.evaluate(async (element) => {
      const rows = element.querySelector("[data-index]")?.parentElement;
      if (!rows) throw new Error("No rows drawn");
      // Holds the elements themselves, so a row built again with the same content would still be
      // noticed as new.
      const before = new Set(rows.children);
      const height = rows.children[0]?.getBoundingClientRect().height ?? 0;
      // The extra half row makes the view's edges cut through rows instead of falling between
      // them.
      element.scrollTop = element.clientHeight + height / 2;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return [...rows.children].every((frame) => before.has(frame));
    });
    expect(kept).toBe(true);
    // The check on kept frames would not notice one that was removed, so the number has to match
    // too.
    expect((await drawnRows(page)).length).toBe(atRest.length);
  });

  test("the row asked to be shown stands in the middle once every row is in place", async ({
    page,
  }) => {
    // The jump takes an index from 0, so 5000 is the row that reads "Row 5001".
    await page.goto(`${long}&jump=5000`);
    const row = page.getByText("Row 5001", { exact: true });
    await expect(row).toBeInViewport();
    const box = await row.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    // Compares the middle of the row with the middle of the screen, allowing a difference of less
    // than 60 pixels.
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - height / 2)).toBeLessThan(60);
  });
});

test.describe("the collapsing page", () => {
  // The progress of the collapse is read from a custom property on the bar's parent: 0 with the
  // large title open, 1 once it has moved into the bar.
  const collapse = (page: Page) =>
    page
      .locator("header")
      .evaluate((bar) =>
        Number(getComputedStyle(bar.parentElement as Element).getPropertyValue("--hx-collapse")),
      );
  const opacity = (locator: Locator) =>
    locator.evaluate((element) => Number(getComputedStyle(element).opacity));

  test("scrolling moves the large title into the bar", async ({ page }) => {
    await page.goto(`${harness}?view=page`);
    const large = page.getByRole("heading", { name: "Archived subjects" });
    // The bar's copy of the title is looked up by its text, while the large one is found as a
    // heading.
    const small = page.locator("header").getByText("Archived subjects");
    await expect(large).toBeVisible();
    expect(await opacity(large)).toBe(1);
    expect(await opacity(small)).toBe(0);

    // Scroll as a finger would, from the middle of the page upwards.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => collapse(page)).toBe(1);
    expect(await opacity(large)).toBe(0);
    expect(await opacity(small)).toBe(1);

    // Scrolling back by more than the 400 before makes sure the page reaches its top.
    await page.mouse.wheel(0, -1000);
    await expect.poll(() => collapse(page)).toBe(0);
    expect(await opacity(small)).toBe(0);
  });

  test("search filters the rows, says when nothing matches and ends with the exit button", async ({
    page,
  }) => {
    await page.goto(`${harness}?view=page`);
    await page.getByRole("button", { name: "Search" }).tap();
    const field = page.getByRole("searchbox", { name: "Search" });
    await expect(field).toBeFocused();
    // Spaces alone count as no search, so the page keeps its large title.
    await field.fill("   ");
    await expect(page.getByRole("heading", { name: "Archived subjects" })).toBeVisible();

    await field.fill(" subject 2 ");
    // The outer spaces and the case are ignored and the rest matches anywhere in the text:
    // "Subject 2" and "Subject 20" to "Subject 29", 11 rows. "Subject 12" does not contain it.
    await expect(page.getByText(/^Subject \d+$/)).toHaveText([
      "Subject 2",
      ...Array.from({ length: 10 }, (_, i) => `Subject ${20 + i}`),
    ]);
    await field.fill("nobody");
    await expect(page.getByText("Nothing matches")).toBeVisible();

    await page.getByRole("button", { name: "Exit search" }).tap();
    await expect(field).toHaveCount(0);
    // The row may lie below the screen, so being in the page is enough.
    await expect(page.getByText("Subject 30")).toBeAttached();
  });

  test("has no serious accessibility finding", async ({ page }) => {
    await page.goto(`${harness}?view=page`);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe("the setting rows", () => {
  const log = (page: Page) => page.getByTestId("log").locator("li");

  test("a switch row toggles from the row and from its switch; a disabled row ignores taps", async ({
    page,
  }) => {
    await page.goto(`${harness}?view=settings`);
    const row = page.getByRole("switch", { name: "Daily reminder: Every morning" });
    await expect(row).toHaveAttribute("aria-checked", "true");
    await row.tap();
    await expect(row).toHaveAttribute("aria-checked", "false");
    // The switch sits inside the row. If both handled the same tap, the state would flip twice and
    // the log would hold an extra entry.
    await row.getByTestId("setting-switch").tap();
    await expect(row).toHaveAttribute("aria-checked", "true");
    // `force` skips the wait for the button to become enabled, which would not end here. The log
    // below then shows that the tap did nothing.
    await page.getByRole("button", { name: "Locked" }).tap({ force: true });
    await expect(log(page)).toHaveText(["toggle false", "toggle true"]);
  });

  test("the slider reads All at the top of its scale and a disabled slider takes no input", async ({
    page,
  }) => {
    await page.goto(`${harness}?view=settings`);
    const slider = page.getByRole("slider", { name: "Items per session" });
    // The top value, 6, is the one displayed as "All"; one step to the left gives 5 and the word
    // disappears.
    await expect(slider).toHaveAttribute("max", "6");
    await expect(page.getByText("All", { exact: true })).toBeVisible();
    await slider.focus();
    await page.keyboard.press("ArrowLeft");
    await expect(log(page)).toHaveText(["slider 5"]);
    await expect(page.getByText("All", { exact: true })).toHaveCount(0);

    await page.goto(`${harness}?view=settings&slider=disabled`);
    // The same locator finds the slider of the newly loaded page, whose log starts empty.
    await expect(slider).toBeDisabled();
    const box = await slider.boundingBox();
    if (box === null) throw new Error("no slider");
    // A touch at plain coordinates does not wait for an enabled element. It lands near the low
    // end, where a working slider would leave "All".
    await page.touchscreen.tap(box.x + 10, box.y + box.height / 2);
    await expect(page.getByText("All", { exact: true })).toBeVisible();
    await expect(log(page)).toHaveCount(0);
  });

  test("the expansion row opens its rows", async ({ page }) => {
    await page.goto(`${harness}?view=settings`);
    const header = page.getByRole("button", { name: "Scheduling options" });
    await expect(header).toHaveAttribute("aria-expanded", "false");
    await header.tap();
    await page.getByRole("button", { name: "Scheduling mode: Automatic" }).tap();
    await expect(log(page)).toHaveText(["mode"]);
  });

  test("has no serious accessibility finding", async ({ page }) => {
    await page.goto(`${harness}?view=settings`);
    // Opened first, so that the rows inside the expansion are checked as well.
    await page.getByRole("button", { name: "Scheduling options" }).tap();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test("screenshots in a light and a dark theme", async ({ page }) => {
  for (const scheme of ["light", "dark"] as const) {
    // Set before the page loads, so the harness starts in the scheme being pictured.
    await page.emulateMedia({ colorScheme: scheme });
    for (const view of ["list", "page", "settings"]) {
      await page.goto(`${harness}?view=${view}`);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/rows-shots/rows-${view}-${scheme}.png` });
    }
    // One more picture per scheme, taken after scrolling, shows the title collapsed into the bar.
    // The images are written out and compared with nothing.
    await page.goto(`${harness}?view=page`);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/rows-shots/rows-page-scrolled-${scheme}.png` });
  }
});
