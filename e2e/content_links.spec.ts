/*
 * Checks how links in content are resolved and opened, using a harness page of link buttons. Much
 * of the evidence is in the console: the page logs each address it processes and an analytics line
 * for a screen it opens, so tests poll the collected lines. Those lines and the uncaught page
 * errors sit in module variables that are emptied before each test, and any page error fails the
 * test afterwards.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

const harness = "/e2e/harness/content_links.html";
let pageErrors: string[] = [];
let logLines: string[] = [];

test.beforeEach(({ page }) => {
  // Fresh arrays keep one test's messages out of the next. The listeners are attached before a
  // test navigates, so errors during loading are caught as well.
  pageErrors = [];
  logLines = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  page.on("console", (message) => logLines.push(message.text()));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function open(page: Page, query = ""): Promise<void> {
  await page.goto(`${harness}${query}`);
  await expect(page.getByRole("heading", { name: "Links" })).toBeVisible();
}

async function seriousFindings(page: Page, selector: string): Promise<string[]> {
  // Only the part of the page under the selector is examined, and only the two gravest impacts are
  // kept. Each finding becomes a line with its rule and the first 80 characters of each element,
  // which keeps a failed comparison readable.
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 80)).join(" | ")}`);
}

test("a partner page resolves through the stand-in's header into the feed it names", async ({
  page,
}) => {
  await open(page);
  await page.getByRole("button", { name: "Partner page", exact: true }).tap();
  // Resolving takes requests, so the log is polled. The comparison wants exactly two lines in this
  // order: the partner address first, then the feed address it led to. The port is left open in
  // the pattern because it can differ between runs.
  await expect
    .poll(() => logLines.filter((line) => line.startsWith("Processing URL as")))
    .toEqual([
      expect.stringMatching(
        /^Processing URL as kLaudayUrlType: http:\/\/localhost:\d+\/partner\/organisations\/st-aidans-fellowship$/,
      ),
      "Processing URL as kFeedUrlType: hymnix://feed/1/feeds/st_aidans_news.html",
    ]);
  await expect.poll(() => logLines).toContain("Analytics: Open_Feed_Page");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

test("a partner page the store names no app link for opens as a web page", async ({
  page,
  context,
}) => {
  await open(page);
  // The wait starts before the tap; begun afterwards, it could miss a page that opens quickly.
  const opened = context.waitForEvent("page");
  await page.getByRole("button", { name: "Unknown partner page" }).tap();
  const web = await opened;
  await web.waitForLoadState();
  expect(web.url()).toMatch(/\/partner\/organisations\/nobody$/);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

for (const theme of ["light", "dark"]) {
  test(`a universal link shows the loading dialog while it resolves, then says when it failed (${theme})`, async ({
    page,
  }) => {
    let release: () => void = () => {};
    // The promise callback runs at once, so release already holds the real resolver when the route
    // is set up. Until it is called the request hangs, which keeps the loading dialog on screen
    // long enough to be checked.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/storage\.hymnix\.example/, async (route) => {
      await held;
      await route.abort("failed");
    });
    await open(page, `?theme=${theme}`);
    await page.getByRole("button", { name: "Bucket link" }).tap();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("progressbar", { name: "Loading...." })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/content-links-loading-${theme}.png` });
    expect(await seriousFindings(page, "[role=dialog]")).toEqual([]);

    // Letting go makes the route abort the request, so the same dialog must change from progress
    // to the error text.
    release();
    await expect(dialog.getByText("Something went wrong :(")).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/content-links-failed-${theme}.png` });
    expect(await seriousFindings(page, "[role=dialog]")).toEqual([]);
  });
}

test("a link of a refused scheme or one that would leave the store opens nothing", async ({
  page,
  context,
}) => {
  await open(page);
  // New pages and script dialogs go into one list, so a single empty comparison covers both. With
  // a listener attached Playwright no longer dismisses dialogs itself, hence the explicit
  // dismissal, without which the page would stay blocked.
  const opened: string[] = [];
  context.on("page", (other) => opened.push(other.url()));
  page.on("dialog", (dialog) => {
    opened.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.getByRole("button", { name: "Script link" }).tap();
  await page.getByRole("button", { name: "Escaping pack link" }).tap();
  // There is no event to await when nothing should happen, so a fixed pause gives a wrongly opened
  // page time to show up.
  await page.waitForTimeout(300);
  expect(opened).toEqual([]);
  expect(logLines).not.toContain("Analytics: Open_Prayer_Pack_Page");
  await expect(page).toHaveURL(new RegExp(`${harness}$`));
});

test("the content search finds the stand-in's hits, and a hit opens its content", async ({
  page,
}) => {
  await open(page);
  // The words need be neither whole nor adjacent: "prayers fam" has to find "Prayers for the
  // family".
  await page.getByLabel("Search content").fill("prayers fam");
  const hits = page.getByRole("list", { name: "Hits" });
  await expect(hits.getByRole("button")).toHaveText(["Prayers for the family (Prayer pack)"]);
  await hits.getByRole("button").tap();
  await expect.poll(() => logLines).toContain("Analytics: Open_Prayer_Pack_Page");
});

for (const theme of ["light", "dark"]) {
  test(`gallery items open, a message item in the information dialog; the category icons draw (${theme})`, async ({
    page,
  }) => {
    await open(page, `?theme=${theme}`);
    const categories = page.getByRole("list", { name: "Categories" });
    await expect(categories.getByRole("img")).toHaveCount(13);
    await categories.scrollIntoViewIfNeeded();
    await page.screenshot({
      path: `test-results/content-links-icons-${theme}.png`,
      fullPage: true,
    });

    const items = page.getByRole("list", { name: "Gallery items" });
    await expect(items.getByRole("button", { name: "Coming in a later version" })).toHaveCount(0);
    await items.getByRole("button", { name: "About this collection" }).tap();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("A few things to pray about: Church life.")).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/content-links-message-${theme}.png` });
    expect(await seriousFindings(page, "[role=dialog]")).toEqual([]);
    await dialog.getByRole("button", { name: "GOT IT" }).tap();
    // The dialog must be gone before the next gallery item is tapped, or it could still cover the
    // list.
    await expect(dialog).toHaveCount(0);

    await items.getByRole("button", { name: "Morning Psalms" }).tap();
    await expect.poll(() => logLines).toContain("Analytics: Open_Feed_Page");
  });
}
