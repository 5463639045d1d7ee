/*
 * Checks a list's view of subjects from gesture to pixel: selecting, moving and reordering rows,
 * opening sheets whose code loads late, accessibility in both themes, spacing around the card, and
 * the drawing of long lists. Tests choose their data through the harness address, either the
 * embedded host's sample or a generated fixture of a given size. Behaviour is judged by the rows
 * on the page and by the calls logged towards the host, often followed by a fresh load to see what
 * the host kept. Layout and drawing are measured by code run inside the page, in places frame by
 * frame, because a wait from outside would miss states that last a single frame.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { longPressDrag } from "./gestures";
import { hostCalls } from "./host_handle";

/**
 * No query is begun here; each test adds its own, starting with "?".
 */
const harness = "/e2e/harness/category_view.html";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** A long-press drag, then a wait while the lifted copy settles into place and goes. */
async function pressAndSettle(page: Page, from: Locator, to: Locator = from): Promise<void> {
  // Without a target the drag ends on the row where it began, which selects the row and moves
  // nothing.
  await longPressDrag(page, from, to);
  await page.waitForTimeout(400);
}

/**
 * Outside editing mode a row is a button, within it a checkbox, so the choice between this locator
 * and the next also checks the mode. The exact match matters with numbered rows: "Subject 1" would
 * otherwise also find "Subject 10".
 */
const row = (page: Page, name: string) =>
  page.getByRole("button", { name: `subject: ${name}`, exact: true });
const selectedRow = (page: Page, name: string) =>
  page.getByRole("checkbox", { name: `subject: ${name}`, exact: true });

/**
 * Reads the labels in document order whatever the row's role, so it works in and out of editing
 * mode. It does not wait for rows to appear; callers first wait for one, or poll.
 */
async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .locator('[data-testid^="subject-row-"] [aria-label^="subject: "]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label") ?? ""));
  return labels.map((label) => label.replace("subject: ", ""));
}

async function toHost(page: Page, method: string) {
  return (await hostCalls(page))
    .filter((c) => c.direction === "to-host" && c.method === method)
    .map((c) => c.arguments);
}

/**
 * List ids are not fixed in the tests, so they are looked up by name in the host's first logged
 * answer to getLists, which is JSON text. It has to be called after the page has asked for its
 * lists; without such a call the parsing throws.
 */
async function listIdOf(page: Page, name: string): Promise<string> {
  const lists = (await hostCalls(page)).find(
    (c) => c.direction === "to-host" && c.method === "getLists",
  );
  const parsed = JSON.parse(String(lists?.answer)) as { id: string; listName: string }[];
  const found = parsed.find((list) => list.listName === name);
  if (found === undefined) throw new Error(`no list ${name}`);
  return found.id;
}

test.describe("the list view on the embedded host's sample", () => {
  test("rows selected by dragging move to another list; the host keeps them there after a reload", async ({
    page,
  }) => {
    await page.goto(`${harness}?demo&list=Family`);
    await expect(row(page, "Anna")).toBeVisible();

    await pressAndSettle(page, row(page, "Anna"));
    await expect(page.getByRole("heading", { name: "1 selected" })).toBeVisible();
    // The first press has started editing mode, so the second row is already a checkbox.
    await pressAndSettle(page, selectedRow(page, "Grandma Ruth"));
    await expect(page.getByRole("heading", { name: "2 selected" })).toBeVisible();
    await expect(selectedRow(page, "Anna")).toHaveAttribute("aria-checked", "true");
    await expect(selectedRow(page, "Mum and Dad")).toHaveAttribute("aria-checked", "false");
    // Holding a row without moving it is no move.
    expect(await toHost(page, "reorderSubject")).toEqual([]);

    await page.getByRole("button", { name: "2 MOVE" }).tap();
    await page.getByText("Church", { exact: true }).tap();
    await page.getByRole("button", { name: "OK" }).tap();
    await expect(page.getByText("Are you sure you want to move these subjects?")).toBeVisible();
    await page.getByRole("button", { name: "YES" }).tap();

    const churchId = await listIdOf(page, "Church");
    // One call is expected for each of the two rows, both aimed at the same list. Only the target
    // is compared, so the order of the two subjects does not matter here.
    await expect
      .poll(() => toHost(page, "moveSubject"))
      .toEqual([
        expect.objectContaining({ newListId: churchId }),
        expect.objectContaining({ newListId: churchId }),
      ]);
    // The move ends editing mode, and the list shows what the host holds now.
    await expect(page.getByRole("button", { name: "ADD TO LIST" })).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual(["Mum and Dad"]);

    // A fresh load of the target list shows that the host holds the rows there, not just that they
    // left the old list.
    await page.goto(`${harness}?demo&list=Church`);
    await expect(row(page, "Anna")).toBeVisible();
    await expect(row(page, "Grandma Ruth")).toBeVisible();
  });

  test("a long press and a drag down by one reorders: the host gets old + 2, and keeps the order", async ({
    page,
  }) => {
    await page.goto(`${harness}?demo&list=Family`);
    await expect(row(page, "Anna")).toBeVisible();
    expect(await rowNames(page)).toEqual(["Mum and Dad", "Anna", "Grandma Ruth"]);
    const familyId = await listIdOf(page, "Family");

    await pressAndSettle(page, row(page, "Mum and Dad"), row(page, "Anna"));
    // The new index is a gap counted while the lifted row is still in the list. Row 0 dropped past
    // row 1 lands in the gap before old row 2, so 2 is sent, although the row ends up at index 1
    // once it has been taken out of its old place.
    await expect
      .poll(() => toHost(page, "reorderSubject"))
      .toEqual([{ listId: familyId, oldIndex: 0, newIndex: 2 }]);
    await expect.poll(() => rowNames(page)).toEqual(["Anna", "Mum and Dad", "Grandma Ruth"]);
    // The same gesture selected the row it lifted.
    await expect(page.getByRole("heading", { name: "1 selected" })).toBeVisible();
    await expect(selectedRow(page, "Mum and Dad")).toHaveAttribute("aria-checked", "true");

    // Done leaves editing mode with the selection cleared.
    await page.getByRole("button", { name: "Done" }).tap();
    await expect(page.getByRole("button", { name: "ADD TO LIST" })).toBeVisible();

    await page.reload();
    await expect(row(page, "Anna")).toBeVisible();
    expect(await rowNames(page)).toEqual(["Anna", "Mum and Dad", "Grandma Ruth"]);
  });

  test("the editing bar is idle until a row is selected, and wakes with its count", async ({
    page,
  }) => {
    await page.goto(`${harness}?demo&list=Family`);
    await pressAndSettle(page, row(page, "Anna"));
    // Tapping the only selected row clears it but stays in editing mode, which gives the state
    // with nothing selected.
    await selectedRow(page, "Anna").tap();
    await expect(page.getByRole("heading", { name: "0 selected" })).toBeVisible();
    // With nothing selected the names carry no count, hence the exact match; with one row selected
    // the name becomes "1 DELETE".
    for (const name of ["ARCHIVE", "DELETE", "MOVE"]) {
      await expect(page.getByRole("button", { name, exact: true })).toHaveAttribute(
        "aria-disabled",
        "true",
      );
    }
    // A tap on a dimmed button does nothing.
    await page.getByRole("button", { name: "MOVE", exact: true }).tap({ force: true });
    await expect(page.getByText("Select list")).toHaveCount(0);

    await selectedRow(page, "Mum and Dad").tap();
    await expect(page.getByRole("button", { name: "1 DELETE" })).toBeVisible();
  });
});

test.describe("before the code of the list's sheets and dialogs has loaded", () => {
  /** Holds back that code until the result is called; tells when it was asked for. */
  async function holdActionsCode(page: Page) {
    // The promise's function runs at once, so by the time this helper returns, release already
    // holds the real resolver; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // Has to be set before the page is opened, or the request could slip through. The pattern fits
    // a script name with a suffix, such as category_view_actions-abc123.js. Once released, later
    // requests pass without delay.
    await page.route(/\/category_view_actions-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    // asked is handed out as a function because a plain boolean would be copied now and stay
    // false.
    return { release, asked: () => asked };
  }

  const opened = [
    {
      what: "the settings sheet",
      open: (page: Page) => page.getByRole("button", { name: "List Settings" }).tap(),
      shown: (page: Page) => page.getByRole("textbox", { name: "Name" }),
    },
    {
      what: "the sort sheet",
      open: async (page: Page) => {
        // The sort and move buttons are reached in editing mode, so a row is pressed first.
        await pressAndSettle(page, row(page, "Anna"));
        await page.getByRole("button", { name: "Sort subjects" }).tap();
      },
      shown: (page: Page) => page.getByRole("button", { name: "Alphabetical" }),
    },
    {
      what: "the move dialog",
      open: async (page: Page) => {
        await pressAndSettle(page, row(page, "Anna"));
        await page.getByRole("button", { name: "1 MOVE" }).tap();
      },
      shown: (page: Page) => page.getByText("Church", { exact: true }),
    },
  ];

  for (const { what, open, shown } of opened) {
    test(`a tap meanwhile opens ${what} once the code is there`, async ({ page }) => {
      const code = await holdActionsCode(page);
      await page.goto(`${harness}?demo&list=Family`);
      await expect(row(page, "Anna")).toBeVisible();
      await open(page);
      // Gives the request time to go out, and anything that would open too early time to show.
      // After the release nothing is tapped again, so what opens must come from the first tap.
      await page.waitForTimeout(300);
      expect(code.asked()).toBe(true);
      await expect(shown(page)).toHaveCount(0);
      code.release();
      await expect(shown(page)).toBeVisible();
    });
  }
});

test.describe("the list view's looks", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`no serious accessibility finding, ${theme}: the list, editing mode and the sort sheet`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      await page.goto(`${harness}?fixture=12&theme=${theme}`);
      await expect(row(page, "Subject 1")).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `test-results/category-view-${theme}.png` });

      await pressAndSettle(page, row(page, "Subject 2"));
      await selectedRow(page, "Subject 4").tap();
      await expect(page.getByRole("heading", { name: "2 selected" })).toBeVisible();
      // No settling time is passed to the scan in this file, so a pause lets the bar finish
      // changing before colours are measured.
      await page.waitForTimeout(200);
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `test-results/category-view-editing-${theme}.png` });

      await page.getByRole("button", { name: "Sort subjects" }).tap();
      await expect(page.getByRole("button", { name: "Alphabetical" })).toBeVisible();
      await page.waitForTimeout(300);
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `test-results/category-view-sort-${theme}.png` });
    });

    test(`a group while signed out: no rows beneath the sign-in card, the rest inert, ${theme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      // The group is opened without the signedIn parameter, which gives the signed-out state.
      await page.goto(`${harness}?fixture=8&group&theme=${theme}`);
      await expect(page.getByText("You must be logged in to view this list.")).toBeVisible();
      await expect(page.getByTestId("rows-placeholder")).toBeVisible();
      await expect(page.locator('[data-testid^="subject-row-"]')).toHaveCount(0);
      await expect(page.getByText("Subject 1")).toHaveCount(0);
      // What the layer covers takes no input and is not read out.
      await expect(page.locator("[inert]").getByText("ADD TO GROUP")).toHaveCount(1);
      await expect(page.getByRole("button", { name: "LOG IN" })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `test-results/category-view-sign-in-${theme}.png` });
    });
  }

  test("a signed-in member of a group sees the web API's pending members; no archive in editing", async ({
    page,
  }) => {
    await page.goto(`${harness}?fixture=3&group&signedIn`);
    const notice = page.getByTestId("pending-members");
    await expect(notice).toHaveText("View 1 pending group member");
    await notice.tap();
    await expect.poll(() => toHost(page, "viewGroupMembers")).toEqual([{ listId: "fixture" }]);

    await pressAndSettle(page, row(page, "Subject 1"));
    await expect(page.getByRole("button", { name: "1 DELETE" })).toBeVisible();
    await expect(page.getByRole("button", { name: /^ARCHIVE/ })).toHaveCount(0);
  });
});

/** The view's page, its list card, its bottom area and the spacing at the foot of its rows. */
async function layoutOf(page: Page) {
  return page.getByTestId("category-view-fixture").evaluate((view) => {
    // A missing element throws inside the page, so a changed structure fails with a clear message
    // instead of yielding odd numbers.
    const box = (element: Element | null | undefined) => {
      if (!element) throw new Error("missing element");
      return element.getBoundingClientRect();
    };
    // The scrolled view has no test id here and is recognised by its computed style: the first
    // element below the view that scrolls vertically on demand.
    const scroller = [...view.querySelectorAll("*")].find(
      (element) => getComputedStyle(element).overflowY === "auto",
    );
    // The bottom area is found as the add form's grandparent, and the rows' box and the foot
    // spacing by their places among siblings and children. A wrapper added or removed in the view
    // breaks these steps.
    const bottomArea = view.querySelector('[data-testid="add-form"]')?.parentElement?.parentElement;
    // The rows' box comes first beside the bottom area.
    const rows = bottomArea?.parentElement?.firstElementChild;
    // Each rectangle is turned into a plain object that can be handed back from the page.
    return {
      page: box(view).toJSON() as DOMRect,
      card: box(view.querySelector("section")).toJSON() as DOMRect,
      bottomArea: box(bottomArea).height,
      footSpacing: box(scroller?.firstElementChild?.lastElementChild).height,
      rowsPadding: Number.parseFloat(getComputedStyle(rows as Element).paddingBottom),
    };
  });
}

test.describe("the list view's spacing", () => {
  // 361 and 360 stand on either side of the width at which the inset changes. The card's margin
  // comes on top: 8 + 96 = 104 px from the edge on the wider pages, 8 + 32 = 40 px on the narrow
  // one.
  for (const [width, inset] of [
    [412, 96],
    [361, 96],
    [360, 32],
  ] as const) {
    test(`a starter list's card stands ${inset} px further in on a page ${width} px wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`${harness}?fixture=3&starter`);
      await expect(page.getByTestId("starter-notice")).toBeVisible();
      const { page: view, card } = await layoutOf(page);
      // The card's own margin is 8 px; the notice stays at the page's foot.
      expect(card.top - view.top).toBe(8 + inset);
      expect(view.bottom - card.bottom).toBe(8 + inset);
      const notice = await page.getByTestId("starter-notice").boundingBox();
      // The notice's lower edge is its top plus its height; it keeps the 8 px margin whatever the
      // card's inset.
      expect((notice?.y ?? 0) + (notice?.height ?? 0)).toBe(view.bottom - 8);
    });
  }

  test("a list that is no starter has its card 8 px in", async ({ page }) => {
    await page.goto(`${harness}?fixture=3`);
    await expect(row(page, "Subject 1")).toBeVisible();
    const { page: view, card } = await layoutOf(page);
    expect([card.top - view.top, view.bottom - card.bottom]).toEqual([8, 8]);
  });

  /** How far the spacing at the rows' foot is off the bottom area's height, once laid out. */
  const footOffBottomArea = async (page: Page) => {
    // Zero means the last row can be scrolled fully clear of the bottom area; a negative value
    // would leave part of it covered.
    const { footSpacing, bottomArea } = await layoutOf(page);
    return footSpacing - bottomArea;
  };

  test("on a phone the rows end above the bottom area, and follow it as it grows", async ({
    page,
  }) => {
    await page.goto(`${harness}?fixture=3`);
    await expect(row(page, "Subject 1")).toBeVisible();
    await expect.poll(() => footOffBottomArea(page)).toBe(0);
    const plain = await layoutOf(page);
    // The two heights would also agree if both were nothing, so the area must first have a real
    // height. The rows' own padding is 0 because on a phone the spacing inside the scrolled
    // content makes the room.
    expect(plain.bottomArea).toBeGreaterThan(56);
    expect(plain.rowsPadding).toBe(0);

    // A group's pending members' notice arrives after the rows and makes the bottom area taller.
    await page.goto(`${harness}?fixture=3&group&signedIn`);
    await expect(page.getByTestId("pending-members")).toBeVisible();
    await expect.poll(() => footOffBottomArea(page)).toBe(0);
    expect((await layoutOf(page)).bottomArea).toBeGreaterThan(plain.bottomArea);
  });

  test("the first frame already ends the rows above the bottom area", async ({ page }) => {
    // A size watcher made once the view is in the page reports after the view's own watchers,
    // in the same frame, before it is painted: what it reads is what the first frame shows.
    await page.addInitScript(() => {
      // This runs before the page's own scripts, so the watcher is in place before the view is
      // built. The readings are kept on the window for the test to fetch later.
      const seen: number[] = [];
      (window as unknown as { firstFrame: number[] }).firstFrame = seen;
      const watchOnce = new MutationObserver(() => {
        const form = document.querySelector('[data-testid="add-form"]');
        if (form === null) return;
        // Later changes are of no interest, so the watcher stops as soon as the form is there.
        watchOnce.disconnect();
        const bottomArea = form.parentElement?.parentElement as Element;
        const late = new ResizeObserver(() => {
          // A size watcher reports once when it starts to observe; stopping here keeps that first
          // reading and drops any later, corrected one.
          late.disconnect();
          const scroller = [...document.querySelectorAll("main *")].find(
            (element) => getComputedStyle(element).overflowY === "auto",
          );
          const foot = scroller?.firstElementChild?.lastElementChild as Element;
          seen.push(foot.getBoundingClientRect().height, bottomArea.getBoundingClientRect().height);
        });
        late.observe(bottomArea);
      });
      watchOnce.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${harness}?fixture=3`);
    await expect(row(page, "Subject 1")).toBeVisible();
    // If nothing was measured both values are undefined, and the comparison with 56 fails.
    const [foot, bottomArea] = await page.evaluate(
      () => (window as unknown as { firstFrame: number[] }).firstFrame,
    );
    expect(bottomArea).toBeGreaterThan(56);
    expect(foot).toBe(bottomArea);
  });

  test("on a tablet the rows stop short of the bottom area by its height less 4 px", async ({
    page,
  }) => {
    await page.goto(`${harness}?fixture=3&tablet`);
    await expect(row(page, "Subject 1")).toBeVisible();
    const { bottomArea, footSpacing, rowsPadding } = await layoutOf(page);
    expect(bottomArea).toBeGreaterThan(56);
    expect(footSpacing).toBe(8);
    // On a tablet the room is made by padding around the scrolled box instead: a bottom area 80 px
    // high gives 76 px, while the spacing inside stays at 8.
    expect(rowsPadding).toBe(bottomArea - 4);
  });
});

test.describe("a long list view whose rows vary in height", () => {
  // Drawn rows in order of their index, each as [index, top, bottom, name] in the page.
  const drawnRows = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("main [data-index]"))
        .map((frame) => {
          // Frames are reused for other rows while scrolling, so their order in the document need
          // not be the order of the rows; hence the index read from the frame and the sort.
          const box = frame.getBoundingClientRect();
          const name = frame.querySelector("[aria-label]")?.getAttribute("aria-label") ?? "";
          return [Number(frame.dataset.index), box.top, box.bottom, name] as const;
        })
        .sort((a, b) => a[0] - b[0]),
    );

  test("rows handed on from frame to frame a screen a frame stand edge to edge at their own heights", async ({
    page,
  }) => {
    await page.goto(`${harness}?fixture=2000&shortEvery=7`);
    await expect(row(page, "Subject 1")).toBeVisible();
    // A screen a frame, then at rest; again from a place where other rows share the frames.
    for (const screens of [12, 5]) {
      await page.evaluate(
        (count) =>
          new Promise<void>((resolve, reject) => {
            const view = [...document.querySelectorAll("main *")].find(
              (element) => getComputedStyle(element).overflowY === "auto",
            );
            if (view === undefined) return reject(new Error("The list has no scrolled view"));
            let left = count;
            const step = () => {
              // Scrolls once a frame: for a count of 12 it moves in 12 frames and resolves in the
              // 13th.
              if (left-- === 0) return resolve();
              view.scrollTop += view.clientHeight;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        screens,
      );
      await page.waitForTimeout(300);
      const rows = await drawnRows(page);
      expect(rows.length).toBeGreaterThan(5);
      const heights = new Set<number>();
      for (let i = 0; i < rows.length; i++) {
        const [index, top, bottom, name] = rows[i] ?? [0, 0, 0, ""];
        // Indexes divisible by 7 have the short name: index 7 is "Subject 8" alone, while index 8
        // is "Subject 9" with the long ending. A frame still holding the previous row's text would
        // fail here.
        expect(name).toBe(
          `subject: Subject ${index + 1}${index % 7 !== 0 ? " and the whole family, far away and in our thoughts every day" : ""}`,
        );
        heights.add(Math.round(bottom - top));
        if (i === 0) continue;
        const [before, , end] = rows[i - 1] ?? [0, 0, 0, ""];
        expect(index).toBe(before + 1);
        // Row positions may be fractions of a pixel, so the edges need only meet within 1 px.
        expect(Math.abs(top - end)).toBeLessThan(1);
      }
      // One-line rows among two-line ones.
      expect(heights.size).toBe(2);
    }
  });
});

test.describe("a list drawn whole whose rows vary in height", () => {
  /** Rows (by index) that stand in the scrolled view but whose content the browser skipped. */
  const skippedInViewEachFrame = (page: Page, frames: number, move: string) =>
    page.evaluate(
      ([count, source]) =>
        new Promise<number[][]>((resolve, reject) => {
          const view = [...document.querySelectorAll("main *")].find(
            (element) => getComputedStyle(element).overflowY === "auto",
          );
          if (view === undefined) return reject(new Error("The list has no scrolled view"));
          // A function cannot be passed into the page as an argument, so the move comes as source
          // text and is built there with the view as its parameter.
          const step = new Function("view", source) as (view: Element) => void;
          const seen: number[][] = [];
          const frame = () => {
            const bounds = view.getBoundingClientRect();
            const skipped: number[] = [];
            for (const row of document.querySelectorAll<HTMLElement>("main [data-index]")) {
              const box = row.getBoundingClientRect();
              // The row has to overlap both the scrolled view and the window. The window's sides
              // matter when the whole view has been shifted away: its rows are then not counted as
              // in view.
              const inView =
                box.bottom > Math.max(bounds.top, 0) &&
                box.top < Math.min(bounds.bottom, innerHeight) &&
                box.right > 0 &&
                box.left < innerWidth;
              // The browser reports an element as skipped when an ancestor's content is left out,
              // so the row's child is asked, not the row.
              const content = row.firstElementChild;
              if (
                inView &&
                content !== null &&
                !content.checkVisibility({ contentVisibilityAuto: true })
              )
                skipped.push(Number(row.dataset.index));
            }
            // Each reading is taken before the next move and so shows the outcome of the frame
            // before. The first one comes before any move: 40 frames hold 39 moves.
            seen.push(skipped);
            if (seen.length === count) return resolve(seen);
            step(view);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      [frames, move] as const,
    );

  test("scrolled a screen a frame to its end, every row in view is drawn, edge to edge at its own height", async ({
    page,
  }) => {
    await page.goto(`${harness}?fixture=150&shortEvery=7`);
    await expect(row(page, "Subject 1")).toBeVisible();
    // Moves made after the end is reached change nothing, as the browser limits the scroll
    // position.
    const frames = await skippedInViewEachFrame(page, 40, "view.scrollTop += view.clientHeight;");
    expect(frames.flat()).toEqual([]);
    await page.waitForTimeout(300);
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("main [data-index]"), (frame) => {
        const box = frame.getBoundingClientRect();
        return [Number(frame.dataset.index), box.top, box.bottom] as const;
      }),
    );
    // All 150 rows are in the document at once and in order, unlike the longer list above, whose
    // frames are shared.
    expect(rows.map(([index]) => index)).toEqual(Array.from({ length: 150 }, (_, i) => i));
    const heightOf = (i: number) => Math.round((rows[i]?.[2] ?? 0) - (rows[i]?.[1] ?? 0));
    // The last screen's rows were laid out as they came near: two-line rows are taller.
    expect(heightOf(148)).toBeGreaterThan(heightOf(147));
    for (let i = 1; i < rows.length; i++) {
      // Every row is held to one of two measures: row 0 stands for the short rows, row 1 for the
      // long ones. A row still at an estimated height would match neither, or the wrong one.
      expect(heightOf(i)).toBe(i % 7 === 0 ? heightOf(0) : heightOf(1));
      expect(Math.abs((rows[i]?.[1] ?? 0) - (rows[i - 1]?.[2] ?? 0))).toBeLessThan(1);
    }
  });

  test("a view that stood far off screen shows its first screen of rows in its first frame back", async ({
    page,
  }) => {
    await page.goto(`${harness}?fixture=150&shortEvery=7`);
    await expect(row(page, "Subject 1")).toBeVisible();
    const main = page.locator("main");
    // As a page beside the pager's view stands: out of sight, long enough for the browser to
    // skip what it need not draw.
    await main.evaluate((element) => {
      // Three window widths to the right puts every row's left edge beyond the window.
      element.style.transform = "translateX(300vw)";
    });
    await page.waitForTimeout(300);
    // The first of the three readings finds the view still shifted, so it lists nothing; the move
    // then brings the view back, and the second reading tells what its first frame held. Clearing
    // the style again afterwards changes nothing.
    const frames = await skippedInViewEachFrame(
      page,
      3,
      "document.querySelector('main').style.transform = '';",
    );
    expect(frames.flat()).toEqual([]);
    await expect(row(page, "Subject 1")).toBeInViewport();
  });
});
