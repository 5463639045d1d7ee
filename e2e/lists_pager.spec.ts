/*
 * Tests the pager that holds the overview of lists, a page for each list and a last page for
 * adding more, and then the search over subjects. The current page is read from the dot marked
 * aria-current, and where a slide really lies from its share in the viewport. Other tests watch
 * the wrapper's style to learn how long the moves take, or hold back the swiper's code to see how
 * early touches are treated. Calls to the host show which order and which search terms it
 * received. An uncaught page error fails the test in which it occurs.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { longPressDrag, swipeAcross, touchMove } from "./gestures";
import { hostCalls } from "./host_handle";

// The pager and the search over the embedded host's sample lists, on the pager's harness page,
// which loads them as the home screen does: Family (3 subjects), Church (2) and Friends (2), so
// five pages.
let pageErrors: string[] = [];

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ page }) => {
  // Starts from an empty array, since the check after the test covers whatever has gathered in it.
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

async function openSampleLists(page: Page) {
  await page.goto("/e2e/harness/lists_pager.html?demo");
  await expect(page.getByText("Add a list")).toBeInViewport();
}

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

const dots = (page: Page) => page.getByTestId("page-dots").getByRole("button");

/** The name of the page its dot marks as current. */
async function currentPage(page: Page): Promise<string | null> {
  // Reads the dot once without retrying, so it suits a page already at rest; after a gesture
  // expectPage waits for the change.
  return page.locator('button[aria-current="page"]').getAttribute("aria-label");
}

async function expectPage(page: Page, name: string) {
  await expect(page.locator('button[aria-current="page"]')).toHaveAttribute("aria-label", name);
}

/** Records every move's length that the pager gives its wrapper from now on. */
async function recordMoves(page: Page) {
  await page.evaluate(() => {
    const wrapper = document.querySelector<HTMLElement>(".swiper-wrapper");
    const moves: string[] = [];
    // The observer and the test share this one array through the window. It is set before the
    // check for a wrapper, so reading it later works in either case, and a reload discards it.
    (window as unknown as { moves: string[] }).moves = moves;
    if (wrapper === null) return;
    // The duration is read from the wrapper's inline style, which can change many times during one
    // move.
    new MutationObserver(() => {
      const ms = wrapper.style.transitionDuration;
      // Resets to 0 ms are left out, and a value equal to the last one recorded is not added
      // again. Two successive moves of the same length therefore appear as one, so the taps in a
      // test need durations that differ from one to the next.
      if (ms !== "" && ms !== "0ms" && moves.at(-1) !== ms) moves.push(ms);
    }).observe(wrapper, { attributes: true, attributeFilter: ["style"] });
  });
}

async function moves(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { moves: string[] }).moves);
}

const listRow = (page: Page, name: string) => page.getByRole("group", { name, exact: true });

/**
 * The order as shown on page 0, taken from the row labels in document order.
 */
async function listOrder(page: Page): Promise<string[]> {
  return page
    .locator(".swiper-slide")
    .first()
    .getByRole("group")
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label") ?? ""));
}

test.describe("the lists pager", () => {
  test.beforeEach(async ({ page }) => openSampleLists(page));

  test("a swipe moves one page either way, and far pages hold nothing until they come near", async ({
    page,
  }) => {
    const slides = page.locator(".swiper-slide");
    await expect(slides).toHaveCount(5);
    await expect(dots(page)).toHaveCount(5);
    expect(await currentPage(page)).toBe("My Lists");
    // On the first page only it and its neighbour are built.
    await expect(slides.nth(1)).not.toBeEmpty();
    // An empty slide still takes its place in the row, so there are five slides although only two
    // have content.
    await expect(slides.nth(2)).toBeEmpty();
    await expect(slides.nth(3)).toBeEmpty();
    // A page that leaves the view for its side keeps what it built.
    await slides
      .nth(0)
      .locator(":scope > div > *")
      .first()
      .evaluate((e) => e.setAttribute("data-kept", ""));

    // The swipes run at y 700, low on a screen 915 high.
    await swipeAcross(page, "forward", { y: 700 });
    await expectPage(page, "Family");
    // The attribute was put on the element itself, so a page that had been thrown away and built
    // again would lack it.
    await expect(slides.nth(0).locator("[data-kept]")).toHaveCount(1);
    await expect(slides.nth(1)).toBeInViewport({ ratio: 0.99 });
    await swipeAcross(page, "forward", { y: 700 });
    await expectPage(page, "Church");
    // Church is slide 2, so its neighbour, slide 3, has now come near enough to be built.
    await expect(slides.nth(3)).not.toBeEmpty();
    await slides
      .nth(2)
      .locator(":scope > div > *")
      .first()
      .evaluate((e) => e.setAttribute("data-kept", ""));
    // Going back puts slide 2 beside the view on the other side, and it must keep its content
    // there too.
    await swipeAcross(page, "back", { y: 700 });
    await expectPage(page, "Family");
    await expect(slides.nth(2).locator("[data-kept]")).toHaveCount(1);
    // Out of view, pages take no focus.
    expect(
      await slides
        .nth(0)
        .locator(":scope > div")
        .evaluate((e) => (e as HTMLElement).inert),
    ).toBe(true);
  });

  test("a list's page built beside the view ends its rows above its bottom area before it is swiped to", async ({
    page,
  }) => {
    // Slide 1 is Family's page, which is built but still out of view while the first page is
    // current.
    const family = page.locator(".swiper-slide").nth(1);
    /** The spacing at the foot of the page's rows, and its bottom area's height. */
    const footAndBottomArea = () =>
      family.evaluate((slide) => {
        // The bottom area is two levels above the form, and the scroller is the first element
        // whose computed overflow is auto. The foot is the last child of the scroller's content.
        // These steps depend on the page's nesting and have to follow it if that changes.
        const form = slide.querySelector('[data-testid="add-form"]');
        const bottomArea = form?.parentElement?.parentElement;
        const scroller = [...slide.querySelectorAll("*")].find(
          (element) => getComputedStyle(element).overflowY === "auto",
        );
        const foot = scroller?.firstElementChild?.lastElementChild;
        // Null while the page is not fully built, which the poll below takes as not ready yet.
        if (!bottomArea || !foot) return null;
        return [foot.getBoundingClientRect().height, bottomArea.getBoundingClientRect().height];
      });
    await expect(family.getByText("Anna")).toBeAttached();
    await expect
      .poll(async () => {
        // The foot's height has to follow the measured height of the bottom area, so the two are
        // compared until they agree.
        const sizes = await footAndBottomArea();
        return sizes !== null && sizes[0] === sizes[1];
      })
      .toBe(true);
    // Should the measurement be null here, bottomArea is undefined and the next check fails.
    const [, bottomArea] = (await footAndBottomArea()) ?? [];
    expect(bottomArea).toBeGreaterThan(56);

    await swipeAcross(page, "forward", { y: 700 });
    await expectPage(page, "Family");
    await expect(family.getByText("Anna")).toBeInViewport();
    // Both heights are the same as before the swipe, so the rows do not jump when the page comes
    // into view.
    expect(await footAndBottomArea()).toEqual([bottomArea, bottomArea]);
  });

  test("rows, the add-a-list tile and the dots move over the paging duration", async ({ page }) => {
    // Recording starts once the pager is open, so moves made while opening it do not count.
    await recordMoves(page);
    await listRow(page, "Friends").tap();
    await expectPage(page, "Friends");
    // The third list's row: K = 100 and x = 2.
    expect(await moves(page)).toEqual(["200ms"]);

    // The record is not cleared between the two checks, so the first "200ms" in the second one is
    // still the row's move.
    await page.getByRole("button", { name: "Add more lists" }).tap();
    await expectPage(page, "Add more lists");
    await page.getByRole("button", { name: "My Lists" }).tap();
    await expectPage(page, "My Lists");
    // This goes as far as the first dot did, from page 0 to page 4, but with twice the K: 283 ms
    // against 141 ms.
    await page.getByText("Add a list").tap();
    await expectPage(page, "Add more lists");
    // The name also matches as part of a longer one, so last() settles on a single button, here
    // the dot.
    await page.getByRole("button", { name: "Church" }).last().tap();
    await expectPage(page, "Church");
    // Dots: K = 50 and x = 4, then 0; the tile: K = 100 and x = 4; the dot of page 2: K = 50.
    expect(await moves(page)).toEqual(["200ms", "141ms", "50ms", "283ms", "100ms"]);
  });

  test("a list dragged below the next after a long press goes to the host, which keeps the order", async ({
    page,
  }) => {
    expect(await listOrder(page)).toEqual(["Family", "Church", "Friends"]);
    // The id comes from the host's own answer, a JSON string; calls without such an answer are
    // skipped.
    const familyId = (await hostCalls(page))
      .filter((c) => c.method === "getLists" && typeof c.answer === "string")
      .flatMap((c) => JSON.parse(c.answer as string) as { id: string; listName: string }[])
      .find((list) => list.listName === "Family")?.id;

    await longPressDrag(page, listRow(page, "Family"), listRow(page, "Church"));
    await expect.poll(() => listOrder(page)).toEqual(["Church", "Family", "Friends"]);
    // The pages stayed where they were while the row moved.
    expect(await currentPage(page)).toBe("My Lists");
    // The index counts the gaps of the list as it was before the move. Family leaves 0 and lands
    // between Church at 1 and Friends at 2, so newIndex is 2 although it ends up second.
    const reorders = (await hostCalls(page)).filter(
      (c) => c.direction === "to-host" && c.method === "reorderLists",
    );
    expect(reorders.map((c) => c.arguments)).toEqual([
      { listId: familyId, oldIndex: 0, newIndex: 2 },
    ]);

    // The pages follow at once: Family's page is now the second list's.
    await page.getByRole("button", { name: "Family" }).last().tap();
    await expectPage(page, "Family");
    // Slide 0 is the overview, so the second list is slide 2. The subject proves that the content
    // moved along and not just the label on the dot.
    await expect(page.locator(".swiper-slide").nth(2)).toContainText("Grandma Ruth");
    await expect(page.locator(".swiper-slide").nth(2)).toBeInViewport({ ratio: 0.99 });

    // The reload drops what the page remembers, so the order read next is the one the host kept.
    await page.reload();
    await expect(page.getByText("Add a list")).toBeVisible();
    expect(await listOrder(page)).toEqual(["Church", "Family", "Friends"]);
    // The pages follow the host's order too.
    await page.getByRole("button", { name: "Family" }).last().tap();
    await expectPage(page, "Family");
    await expect(page.locator(".swiper-slide").nth(2)).toBeInViewport({ ratio: 0.99 });
    await expect(page.locator(".swiper-slide").nth(2)).toContainText("Grandma Ruth");
  });

  for (const scheme of ["light", "dark"] as const) {
    test(`has no serious accessibility finding on the lists and on a list's page, ${scheme}`, async ({
      page,
    }) => {
      // The page is already open at this point, so the scheme changes on the living page.
      await page.emulateMedia({ colorScheme: scheme });
      await expect(page.getByText("Add a list")).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `test-results/lists-pager-${scheme}.png` });
      // The list's own page is scanned as well, after the dot confirms that it is current.
      await listRow(page, "Church").tap();
      await expectPage(page, "Church");
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `test-results/lists-pager-list-${scheme}.png` });
    });
  }
});

test.describe("before the pager's swiper code has loaded", () => {
  /** Holds back the swiper's code until the result is called. */
  async function holdSwiperCode(page: Page): Promise<() => void> {
    // The promise runs its function at once, so release already holds the real resolve when it is
    // returned; the empty function is just a start value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Matches a file such as /assets/swiper-core-ab12.js. The route must be in place before the
    // page is opened, or the code could load before it is held back.
    await page.route(/\/swiper-core-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  test("a row tapped meanwhile opens its list once the code is there", async ({ page }) => {
    const release = await holdSwiperCode(page);
    await openSampleLists(page);
    // The wrapper is in the page before the swiper's code, so the observer is ready for the
    // pager's very first move.
    await recordMoves(page);
    await listRow(page, "Church").tap();
    // The missing class shows that the swiper has not started, so the tap above really came too
    // early for it.
    await expect(page.locator(".swiper")).not.toHaveClass(/swiper-initialized/);
    expect(await currentPage(page)).toBe("My Lists");
    release();
    await expectPage(page, "Church");
    await expect(page.locator(".swiper-slide").nth(2)).toBeInViewport({ ratio: 0.99 });
    // The second list's row: K = 100 and x = 1.
    expect(await moves(page)).toEqual(["100ms"]);
  });

  test("a finger that came down meanwhile swipes once the code is there", async ({ page }) => {
    const release = await holdSwiperCode(page);
    await openSampleLists(page);
    // The fallback repeats the size set for this file, as viewportSize can be null.
    const size = page.viewportSize() ?? { width: 412, height: 915 };
    type Pressed = { pressed?: boolean };
    // The page notes the first pointerdown. Listening in the capture phase sees it before the
    // elements below the window do.
    await page.evaluate(() =>
      window.addEventListener(
        "pointerdown",
        () => {
          (window as Pressed).pressed = true;
        },
        { once: true, capture: true },
      ),
    );
    // Not awaited, because the code has to be released while the gesture is under way. On a width
    // of 412 the finger goes from about 350 to 41, some 309 pixels to the left.
    const swipe = touchMove(
      page,
      { x: size.width * 0.85, y: 700 },
      { x: size.width * 0.1, y: 700 },
      { holdMs: 400 },
    );
    // Releasing before the finger is down would test an ordinary swipe, so the flag comes first,
    // then the check that the swiper has not started, then the release.
    await page.waitForFunction(() => (window as Pressed).pressed === true);
    await expect(page.locator(".swiper")).not.toHaveClass(/swiper-initialized/);
    release();
    await swipe;
    await expectPage(page, "Family");
    await expect(page.locator(".swiper-slide").nth(1)).toBeInViewport({ ratio: 0.99 });
  });
});

const searchField = (page: Page) => page.getByRole("textbox", { name: "Search your subjects" });

/**
 * The terms in the order they were sent, unchanged, so spaces and repeats can be checked.
 */
async function searchTerms(page: Page): Promise<string[]> {
  return (await hostCalls(page))
    .filter((c) => c.direction === "to-host" && c.method === "searchSubjects")
    .map((c) => (c.arguments as { searchTerm: string }).searchTerm);
}

test.describe("the subject search", () => {
  test.beforeEach(async ({ page }) => {
    await openSampleLists(page);
    await page.getByRole("button", { name: "Search Subjects" }).tap();
    // The field has the focus on opening, so the user can type without another tap.
    await expect(searchField(page)).toBeFocused();
  });

  test("finds a subject as the user types and opens it", async ({ page }) => {
    await searchField(page).pressSequentially("gran");
    const result = page.getByRole("button", { name: "Search result, Grandma Ruth" });
    await expect(result).toBeVisible();
    await expect(page.getByTestId("search-result")).toHaveCount(1);
    // Four keys give four searches, so none is held back or merged with the next.
    expect(await searchTerms(page)).toEqual(["g", "gr", "gra", "gran"]);
    await result.tap();
    // The last search's answer is a JSON array of ids, and the only result shown must be its
    // first. Without an id, "none" makes the comparison below fail.
    const subjectId = (await hostCalls(page))
      .filter((c) => c.method === "searchSubjects")
      .map((c) => JSON.parse(c.answer as string) as string[])
      .at(-1)?.[0];
    await expect(page.getByTestId("subject-page")).toHaveAttribute(
      "data-subject-id",
      subjectId ?? "none",
    );
  });

  test("spaces alone clear the results without asking the host; other text goes as typed", async ({
    page,
  }) => {
    await searchField(page).pressSequentially("  ");
    // The Close button shows that the field has taken the spaces, so the empty record below is not
    // merely read too soon.
    await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
    expect(await searchTerms(page)).toEqual([]);
    // Fill replaces the whole value in one step, which gives one search, and its leading space is
    // sent along.
    await searchField(page).fill(" an");
    await expect(page.getByTestId("search-result").first()).toBeVisible();
    expect(await searchTerms(page)).toEqual([" an"]);

    // Close empties the field and the results but leaves the search page open.
    await page.getByRole("button", { name: "Close" }).tap();
    await expect(searchField(page)).toHaveValue("");
    await expect(page.getByTestId("search-result")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
  });

  test("a tap beside the results closes the page, which opens empty again", async ({ page }) => {
    await searchField(page).fill("a");
    await expect(page.getByTestId("search-result").first()).toBeVisible();
    // This point is 65 pixels above the lower edge of the screen, below the results for "a".
    await page.mouse.click(200, 850);
    await expect(searchField(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Search Subjects" }).tap();
    // Opening the page again starts a new search; neither the term nor the results are carried
    // over.
    await expect(searchField(page)).toHaveValue("");
    await expect(page.getByTestId("search-result")).toHaveCount(0);
  });

  test("the back button clears the search and closes the page", async ({ page }) => {
    await searchField(page).fill("a");
    await expect(page.getByTestId("search-result").first()).toBeVisible();
    // Looked for inside the dialog, so that a back button elsewhere cannot be meant.
    await page
      .getByRole("dialog", { name: "Search Subjects" })
      .getByRole("button", { name: "Navigation: Back" })
      .tap();
    await expect(searchField(page)).toHaveCount(0);
    await expect(page.getByText("Add a list")).toBeVisible();
  });

  for (const scheme of ["light", "dark"] as const) {
    test(`has no serious accessibility finding, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Scanned with results on show, so that the result rows are covered too.
      await searchField(page).fill("a");
      await expect(page.getByTestId("search-result").first()).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `test-results/search-page-${scheme}.png` });
    });
  }
});

// Stands outside the groups above, so it opens its own page, but the hooks at the top of the file
// still apply.
test("while starter lists wait to be set up, page 0 shows how many are done", async ({ page }) => {
  await page.goto("/e2e/harness/lists_pager.html?starter");
  const banner = page.getByRole("progressbar", { name: "0/3 lists set up" });
  await expect(banner).toBeVisible();
  // With 0 of 3 lists done the bar already stands at 10 and not at 0.
  await expect(banner).toHaveAttribute("aria-valuenow", "10");
  await page.screenshot({ path: "test-results/lists-pager-starter.png" });
  // The list rows fade the names of lists still to be set up by design; the banner and the
  // tile are what this page adds.
  expect(await seriousFindings(page, { exclude: ['.swiper-slide [role="group"]'] })).toEqual([]);
});
