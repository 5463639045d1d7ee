/*
 * Drives a small app on a harness page and checks how its stack of pages, dialogs and sheets
 * behaves when entries are opened, popped or left by the browser's back. Tests start at the Home
 * page, which open waits for, and go on by tapping buttons as a user would. Outcomes are read from
 * text on the page, such as the result an opener received, and from the layers marked with
 * data-route. Page errors collect in a shared list that is reset before each test and must be
 * empty after it.
 */
import { expect, type Page, test } from "@playwright/test";

const harness = "/e2e/harness/navigation.html";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function open(page: Page): Promise<void> {
  await page.goto(harness);
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
}

test("a pushed page pops with a result that its opener shows", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "Open details" }).tap();
  await expect(page.getByRole("heading", { name: "Details" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Home" })).toBeHidden();

  await page.getByRole("button", { name: "Save" }).tap();
  await expect(page.getByText("Result: saved")).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree, so a count of 0 says that no
  // Details heading is exposed, not how it went away.
  await expect(page.getByRole("heading", { name: "Details" })).toHaveCount(0);
});

test("popping to a named route closes the dialog and the sheet above it", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "Open list" }).tap();
  await page.getByRole("button", { name: "Ask" }).tap();
  await page.getByRole("button", { name: "More options" }).tap();
  await expect(page.getByRole("dialog", { name: "Options" })).toBeVisible();

  await page.getByRole("button", { name: "Back to the list" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The dialog's opener still gets an answer, an empty one, although the dialog was closed from
  // above rather than by its own choice.
  await expect(page.getByText("dialog closed with nothing")).toBeVisible();
  await expect(page.getByRole("heading", { name: "List" })).toBeVisible();
});

test("the browser's back closes the dialog on top, then the page under it", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "Open list" }).tap();
  await page.getByRole("button", { name: "Ask" }).tap();
  await expect(page.getByRole("dialog", { name: "Question" })).toBeVisible();

  // One back must take away one entry only: the dialog goes while the list page beneath stays.
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "List" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await expect(page.getByText("Result: nothing")).toBeVisible();
});

test("a will-pop handler that refuses keeps its page through the browser's back", async ({
  page,
}) => {
  await open(page);
  await page.getByRole("button", { name: "Open editor" }).tap();
  // While this box is ticked the page's handler refuses to be popped.
  await page.getByLabel("Keep me open").check();

  await page.goBack();
  await expect(page.getByText("Refused: 1")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Editor" })).toBeVisible();

  // The history entry was put back, so the next back reaches the editor again.
  await page.getByLabel("Keep me open").uncheck();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await expect(page.getByText("Result: nothing")).toBeVisible();
});

test("a covered page keeps its scroll position and typed text", async ({ page }) => {
  await open(page);
  await page.getByLabel("Note").fill("Pray for Anna");
  await page.getByText("Row 40").scrollIntoViewIfNeeded();
  // Each page scrolls inside its own layer, so the position is read from the layer and not from
  // the window.
  const homeLayer = page.locator('[data-route="/"]');
  const scrolled = await homeLayer.evaluate((layer) => layer.scrollTop);
  // Guards the later comparison: with a position of 0, a page that lost its scrolling would still
  // look unchanged.
  expect(scrolled).toBeGreaterThan(0);

  await page.getByRole("button", { name: "Open details" }).tap();
  await expect(page.getByRole("heading", { name: "Details" })).toBeVisible();
  await page.getByRole("button", { name: "Save" }).tap();

  await expect(page.getByText("Result: saved")).toBeAttached();
  await expect(page.getByText("Row 40")).toBeInViewport();
  expect(await homeLayer.evaluate((layer) => layer.scrollTop)).toBe(scrolled);
  await expect(page.getByLabel("Note")).toHaveValue("Pray for Anna");
});

test("with reduced motion the shared-axis page only fades in", async ({ page }) => {
  // Set before the page loads, so the preference already holds when the first route is built.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await open(page);
  await page.getByRole("button", { name: "Open details" }).tap();
  const details = page.locator("[data-route]").last();
  const samples = await details.evaluate(
    (layer) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const sample = () => {
          // One sample joins transform and opacity, for example "none 0.35".
          seen.push(`${getComputedStyle(layer).transform} ${getComputedStyle(layer).opacity}`);
          // Takes twelve samples, the first at once and the others one per animation frame, to
          // follow the entrance while it runs.
          if (seen.length < 12) requestAnimationFrame(sample);
          else resolve(seen);
        };
        sample();
      }),
  );
  // No sample may carry a transform, so the page never slides or scales.
  expect(samples.every((s) => s.startsWith("none "))).toBe(true);
  // At least one sample must be short of full opacity; otherwise the page appeared without a fade,
  // and the check above would prove little.
  expect(samples.some((s) => !s.endsWith(" 1"))).toBe(true);
});

test("nothing raised inside a page is drawn over a dialog above it", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "Open list" }).tap();
  await page.getByRole("button", { name: "Ask" }).tap();
  const dialog = page.getByRole("dialog", { name: "Question" });
  await expect(dialog).toBeVisible();
  // A raised layer inside the page under the dialog, as a tappable surface's touch layer is.
  await page.evaluate(() => {
    const layer = document.createElement("div");
    // Fills its containing block and rises above unpositioned content. Its z-index must count only
    // within the page, or it would cover the dialog too.
    layer.style.cssText = "position:absolute;inset:0;z-index:1";
    layer.dataset.testid = "raised";
    document.querySelector('[data-route="/ListOfNamesPage"]')?.append(layer);
  });
  const box = await dialog.boundingBox();
  if (box === null) throw new Error("the dialog has no box");
  // Asks the browser what is topmost at the dialog's centre: a box at x 40 that is 320 wide is
  // probed at x 200. The element found must lie within a dialog.
  const inDialog = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(inDialog).toBe(true);
});
