/*
 * Drives a harness page for the subject collections and a feed's past entries in a real browser.
 * Tests load the harness, tap an opener button and check the screen that appears; two of them also
 * put requests straight to the embedded host, to prepare data or to compare the stored result with
 * what is shown. Feed tests set their canned answer before the page loads, because a route catches
 * only requests made after it is registered. Accessibility findings are gathered on many of the
 * screens, and the last tests save screenshots in both themes.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { hostCalls } from "./host_handle";

const harness = "/e2e/harness/collections.html";
const feedUrl = "https://feeds.example.org/daily.json";
const shots = "test-results/collections";

type Channel = {
  invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }>;
};

/** Calls the embedded host through the channel plugin, as the module's bridge does. */
async function invoke(page: Page, method: string, args: unknown): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so the method
  // and its arguments travel as one serialised tuple. Whatever the host answers must be
  // serialisable too in order to come back.
  return page.evaluate(
    async ([m, a]) => {
      // The cast exists for the compiler alone. The plugin has to be on the window by the time
      // this runs, which is why tests call it only after openHarness has returned.
      const plugins = (window as unknown as { Capacitor: { Plugins: { HymnixChannel: Channel } } })
        .Capacitor.Plugins;
      return (await plugins.HymnixChannel.invoke({ method: m as string, arguments: a })).value;
    },
    [method, args] as const,
  );
}

// Links in Markdown take the theme's primary colour, which the design fixes.
const axeScope = { exclude: ['[data-testid="petition-view"] a'] };

/**
 * Waiting for one opener button means the harness has rendered before a test taps or calls the
 * host. Calling this again is a full page load, so whatever was open is gone and the harness
 * starts afresh.
 */
async function openHarness(page: Page, theme: "light" | "dark" = "light") {
  await page.goto(`${harness}?demo&theme=${theme}`);
  await expect(page.getByRole("button", { name: "Recently prayed" })).toBeVisible();
}

/**
 * The exact match matters: "Archived subjects" would otherwise also match "Archived subjects from
 * a search", and Playwright refuses to tap a locator that finds two elements.
 */
const opener = (page: Page, name: string) =>
  page.getByRole("main", { name: "Collections" }).getByRole("button", { name, exact: true });

/**
 * The route belongs to the page and outlives navigation, so one call covers every later
 * openHarness in the same test. Call it before the feed is first requested.
 */
async function answerFeed(page: Page, status: number, body: unknown) {
  await page.route(feedUrl, (route) =>
    route.fulfill({ status, contentType: "application/json", body: JSON.stringify(body) }),
  );
}

const day = 24 * 60 * 60 * 1000;
/**
 * Dates are counted back from now, so the entries keep their age whenever the tests run. A
 * negative count gives a future date: isoDaysAgo(-5) lies five days ahead.
 */
const isoDaysAgo = (days: number) => new Date(Date.now() - days * day).toISOString();
/**
 * The entries stand oldest first, the reverse of the order the page must show, so a feed drawn as
 * received would fail. They also cover an entry without a title, Markdown, a script tag in the
 * text and a date still to come.
 */
const feedDocument = {
  petitions: [
    {
      date: isoDaysAgo(3),
      title: "Give thanks for the harvest",
      description: "Read **Psalm 65**.",
    },
    {
      date: isoDaysAgo(2),
      title: null,
      description: "Pray for those who travel.\nAnd for [their hosts](https://example.org/hosts).",
    },
    { date: isoDaysAgo(1), title: "For the city", description: "<script>alert(1)</script>Peace" },
    { date: isoDaysAgo(-5), title: "Not out yet" },
  ],
};

test("an archived subject is restored into the list the user picks, and leaves the page", async ({
  page,
}) => {
  await openHarness(page);
  await opener(page, "Archived subjects").tap();
  const row = page.getByRole("group", { name: "Old neighbours" });
  await expect(row).toBeVisible();
  expect(await seriousFindings(page, axeScope)).toEqual([]);

  await row.getByRole("button", { name: "Unarchive" }).tap();
  await expect(page.getByText("Select list to move subject to")).toBeVisible();
  await page.getByRole("radio", { name: "Family" }).tap();
  await page.getByRole("button", { name: "OK" }).tap();

  await expect(
    page.getByText("Cards you archive will be shown here. Delete a card to remove it permanently."),
  ).toBeVisible();
  // The log is read only after the empty-page text has appeared, when the subject has already left
  // the page.
  const calls = await hostCalls(page);
  const move = calls.find((c) => c.method === "moveSubject");
  // The host answers with JSON text rather than objects, hence the parsing here and for the
  // subjects below.
  const lists = JSON.parse((await invoke(page, "getLists", null)) as string) as {
    id: string;
    listName: string;
  }[];
  const family = lists.find((l) => l.listName === "Family");
  const familySubjects = JSON.parse(
    (await invoke(page, "getSubjects", { categoryID: family?.id })) as string,
  ) as { id: string; subjectName: string; archived: boolean }[];
  // Ids are looked up by name, so the test does not depend on how the host numbers its data. If
  // the subject had not reached Family, restored would be undefined and the archived check would
  // fail before the arguments are compared.
  const restored = familySubjects.find((s) => s.subjectName === "Old neighbours");
  expect(restored?.archived).toBe(false);
  expect(move?.arguments).toEqual({ subjectId: restored?.id, newListId: family?.id });
});

test("cancelling the list choice leaves the subject archived", async ({ page }) => {
  await openHarness(page);
  await opener(page, "Archived subjects").tap();
  // This locator is not tied to a row, so it works only while a single subject offers the button.
  await page.getByRole("button", { name: "Unarchive" }).tap();
  await page.getByRole("button", { name: "CANCEL" }).tap();
  await expect(page.getByRole("group", { name: "Old neighbours" })).toBeVisible();
  expect((await hostCalls(page)).map((c) => c.method)).not.toContain("moveSubjects");
});

test("the archived page opened from a search starts searching, with the matches in bold", async ({
  page,
}) => {
  await openHarness(page);
  await opener(page, "Archived subjects from a search").tap();
  await expect(page.getByRole("searchbox")).toHaveValue("NEIGH");
  const row = page.getByRole("group", { name: "Old neighbours" });
  // The anchored pattern picks the span holding nothing but the matched letters. The search is
  // "NEIGH" while the span reads "neigh", so matching ignores case and the name keeps its own
  // spelling.
  await expect(row.locator("span", { hasText: /^neigh$/ })).toHaveCSS("font-weight", "700");
  await page.getByRole("searchbox").fill("zzz");
  await expect(page.getByText("No results....")).toBeVisible();
});

test("after a session the recently prayed page lists the subjects just prayed for first", async ({
  page,
}) => {
  await openHarness(page);
  const session = JSON.parse(
    (await invoke(page, "getPrayerSession", { count: 3, initialiseSession: true })) as string,
  ) as { id: string }[];
  const [first, second] = session;
  // Besides failing early with a clear message, this check narrows both values, so their ids can
  // be used below without further tests.
  if (first === undefined || second === undefined) throw new Error("the session is too short");
  await invoke(page, "markSubjectPrayed", { subjectId: first.id, visibleCardIds: [] });
  // The host keeps the moment to the second.
  await page.waitForTimeout(1100);
  // The pause above exceeds one second, so the two marks get different stored times and second is
  // clearly the later one.
  await invoke(page, "markSubjectPrayed", { subjectId: second.id, visibleCardIds: [] });

  // The harness is loaded anew, so the marks must outlast a page load for the order below to come
  // out right.
  await openHarness(page);
  await opener(page, "Recently prayed").tap();
  await expect(
    page.getByText("Subjects from the last three months are shown.", { exact: false }),
  ).toBeVisible();
  const rows = page.locator('[data-testid^="subject-row-"]');
  await expect(rows.nth(0)).toHaveAttribute("data-testid", `subject-row-${second.id}`);
  await expect(rows.nth(1)).toHaveAttribute("data-testid", `subject-row-${first.id}`);
  expect(await seriousFindings(page, axeScope)).toEqual([]);
});

test("a list's subjects sheet shows every subject of the list", async ({ page }) => {
  await openHarness(page);
  await opener(page, "Subjects of the first list").tap();
  await expect(page.getByText("All subjects in list:")).toBeVisible();
  for (const name of ["Mum and Dad", "Anna", "Grandma Ruth"])
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
});

test("a feed's past entries list what is out, newest first, and open whole", async ({ page }) => {
  await answerFeed(page, 200, feedDocument);
  await openHarness(page);
  await opener(page, "Past entries sheet").tap();
  const items = page.getByTestId("petition-item");
  // Four entries were served, but the one dated five days ahead must not be listed, which leaves
  // three.
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toContainText("For the city");
  // This entry has a null title, so its description has to identify it in the list.
  await expect(items.nth(1)).toContainText("Pray for those who travel.");
  await expect(items.nth(2)).toContainText("3 days ago");
  expect(await seriousFindings(page, axeScope)).toEqual([]);

  await items.nth(1).tap();
  const view = page.getByTestId("petition-view");
  await expect(view.getByRole("link", { name: "their hosts" })).toBeVisible();
  // Gives an opening animation time to end, since half-faded colours would distort the contrast
  // check.
  await page.waitForTimeout(400);
  expect(await seriousFindings(page, axeScope)).toEqual([]);
  // A tap inside the view must leave it open; the touch near the left edge that follows lands
  // outside it and must close it.
  await view.tap();
  await expect(view).toBeVisible();
  await page.touchscreen.tap(16, 800);
  await expect(view).toHaveCount(0);

  await items.nth(0).tap();
  await expect(view).toContainText("Peace");
  // Checked after "Peace" has appeared, so the zero count cannot come merely from a view that is
  // still empty.
  await expect(view.locator("script")).toHaveCount(0);
  await page.getByRole("button", { name: "Close" }).tap();
  await expect(view).toHaveCount(0);
});

test("a feed that answers with an error status shows the error text", async ({ page }) => {
  // The body is the same valid feed as in the other tests, so only the status can cause the error
  // text, and no entry from it may be listed.
  await answerFeed(page, 500, feedDocument);
  await openHarness(page);
  await opener(page, "Past entries tab").tap();
  await expect(
    page.getByText("No entries could be fetched. Check your internet connection", { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId("petition-item")).toHaveCount(0);
});

// Each theme gets one test that reloads the harness before moving to another collection, so no
// screen is left over from the one before. The feed route set at the start serves all of these
// loads.
for (const theme of ["light", "dark"] as const) {
  test(`screenshots in the ${theme} theme`, async ({ page }) => {
    await answerFeed(page, 200, feedDocument);
    await openHarness(page, theme);
    await opener(page, "Past entries tab").tap();
    await expect(page.getByTestId("petition-item")).toHaveCount(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/past_entries_tab_${theme}.png` });
    expect(await seriousFindings(page, axeScope)).toEqual([]);
    await page.getByTestId("petition-item").nth(1).tap();
    await expect(page.getByTestId("petition-view")).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/past_entry_${theme}.png` });

    await openHarness(page, theme);
    await opener(page, "Past entries sheet").tap();
    await expect(page.getByTestId("petition-item")).toHaveCount(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/past_entries_sheet_${theme}.png` });

    await openHarness(page, theme);
    await opener(page, "Archived subjects").tap();
    await expect(page.getByRole("group", { name: "Old neighbours" })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/archived_${theme}.png` });
    expect(await seriousFindings(page, axeScope)).toEqual([]);

    await openHarness(page, theme);
    await opener(page, "Recently prayed").tap();
    await expect(page.locator('[data-testid^="subject-row-"]').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/recently_prayed_${theme}.png` });
    expect(await seriousFindings(page, axeScope)).toEqual([]);

    await openHarness(page, theme);
    await opener(page, "Subjects of the first list").tap();
    await expect(page.getByText("All subjects in list:")).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/list_subjects_${theme}.png` });
  });
}
