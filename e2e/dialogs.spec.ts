/*
 * Opens dialogs from a harness page of buttons and checks what each one answers. The harness
 * writes the answer into a result element, so a test opens a dialog, works it by touch, mouse or
 * keyboard, and reads that text. Further tests check that dialogs fit the window and meet the
 * accessibility rules in both themes. Uncaught page errors are collected in a shared array,
 * emptied before each test and required to be empty after it.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

const harness = "/e2e/harness/dialogs.html";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function openHarness(page: Page, query = ""): Promise<void> {
  await page.goto(`${harness}${query}`);
  await expect(page.getByRole("heading", { name: "Dialogs" })).toBeVisible();
}

/**
 * Exact, because "Options" would otherwise also match "Three options".
 */
async function opener(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).tap();
}

/**
 * The text shows the kind of answer: a typed name stands in quotes, times and selections are JSON,
 * and a dialog left without an answer gives "nothing".
 */
const result = (page: Page) => page.getByTestId("result");

test("a yes-or-no question answers the button tapped, and nothing after a tap outside", async ({
  page,
}) => {
  await openHarness(page);
  await opener(page, "Yes or no");
  await page.getByRole("button", { name: "YES", exact: true }).tap();
  await expect(result(page)).toHaveText("true");

  await opener(page, "Yes or no");
  // A raw mouse click waits for nothing, so the dialog has to be visible first. The result still
  // reads "true" from the first half, so the change to "nothing" shows that a new answer arrived.
  await expect(page.getByRole("dialog", { name: "Archive" })).toBeVisible();
  await page.mouse.click(20, 880);
  await expect(result(page)).toHaveText("nothing");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a typed name comes back as typed; a changed text asks before it is dropped", async ({
  page,
}) => {
  await openHarness(page);
  await opener(page, "Text entry");
  const field = page.getByRole("textbox", { name: "Enter list name" });
  await expect(field).toBeFocused();
  await field.fill(" Family ");
  await page.getByRole("button", { name: "OK" }).tap();
  // toHaveText trims the text it compares, but the quotes around the name protect its outer
  // spaces, so a trimmed name would still fail.
  await expect(result(page)).toHaveText('" Family "');

  await opener(page, "Edit text");
  await page.getByRole("textbox", { name: "Card text" }).fill("Pray for Anna");
  // Cancelling after a change raises a second dialog. YES there drops the text, and both dialogs
  // must then be gone.
  await page.getByRole("button", { name: "CANCEL" }).tap();
  await expect(page.getByRole("dialog", { name: "Are you sure?" })).toBeVisible();
  await page.getByRole("button", { name: "YES", exact: true }).tap();
  await expect(result(page)).toHaveText("nothing");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the keyboard stays in the dialog with Tab and closes it with Escape", async ({ page }) => {
  await openHarness(page);
  // Opened by focus and Enter rather than by a tap, so that the last step can check that focus
  // returns to this button.
  await page.getByRole("button", { name: "Confirm delete" }).focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Delete list?" });
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press("Tab");
    // Exactly one focused element must lie inside the dialog after each Tab; if focus slipped out
    // to the page, the count would be zero.
    await expect(dialog.locator(":focus")).toHaveCount(1);
  }
  await page.keyboard.press("Escape");
  // Escape counts as a refusal here and answers "false", unlike the tap outside the yes-or-no
  // question, which answers "nothing".
  await expect(result(page)).toHaveText("false");
  await expect(page.getByRole("button", { name: "Confirm delete" })).toBeFocused();
});

test("a time is set with the steppers and by typing", async ({ page }) => {
  await openHarness(page);
  await opener(page, "Time");
  const hour = page.getByRole("spinbutton", { name: "Hour" });
  await expect(hour).toHaveValue("07");
  // Both the up and down steppers have "Hour" in their names; the first raises the value, from 07
  // to 08. The field shows two digits, while the answer carries the plain number 8.
  await page.getByRole("button", { name: "Hour" }).first().tap();
  await expect(hour).toHaveValue("08");
  await page.getByRole("spinbutton", { name: "Minute" }).fill("45");
  await page.getByRole("button", { name: "OK" }).tap();
  await expect(result(page)).toHaveText('{"hour":8,"minute":45}');
});

test("a date is picked from the calendar, never before today", async ({ page }) => {
  await openHarness(page);
  await opener(page, "Date");
  await expect(page.getByRole("button", { name: "Previous month" })).toBeDisabled();
  await page.getByRole("button", { name: "Next month" }).tap();
  // Next month lies wholly in the future and always has a 15th, so this day can be picked on
  // whatever date the test runs.
  await page.getByRole("gridcell", { name: "15" }).getByRole("button").tap();
  await page.getByRole("button", { name: "OK" }).tap();
  const next = new Date();
  // The day is set to 1 before the month moves on. From 31 January, adding a month directly would
  // overflow February and land in March. December is fine too, as setMonth rolls over into January
  // of the next year.
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  const expected = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, "0")}-15`;
  await expect(result(page)).toHaveText(expected);
});

test("the loading dialog closes itself when its work ends", async ({ page }) => {
  await openHarness(page);
  await opener(page, "Loading");
  await expect(page.getByRole("progressbar", { name: "Loading...." })).toBeVisible();
  await expect(page.getByTestId("completed")).toHaveText("loaded");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("subjects are picked by ticking, or by tapping a search hit", async ({ page }) => {
  await openHarness(page);
  await opener(page, "Select subjects");
  await page.getByRole("checkbox", { name: "Ben" }).tap();
  await page.getByRole("button", { name: "Work" }).tap();
  await page.getByRole("checkbox", { name: "Eve" }).tap();
  await page.getByRole("button", { name: "OK" }).tap();
  // Ben's tick has to survive the tap on "Work", so the answer holds both ids.
  await expect(result(page)).toHaveText('["ben","eve"]');

  await opener(page, "Select subjects");
  await page.getByRole("searchbox").fill("an");
  // During a search there is no OK button; tapping a hit answers at once with that subject alone.
  // The answer is its id, "hana", not the name shown.
  await expect(page.getByRole("button", { name: "OK" })).toHaveCount(0);
  await page.getByRole("button", { name: /, Hannah$/ }).tap();
  await expect(result(page)).toHaveText('["hana"]');
});

test("long, empty and right-to-left texts stay inside the window", async ({ page }) => {
  await openHarness(page);
  for (const name of ["Long text", "Empty", "Right to left"]) {
    await opener(page, name);
    const panel = page.getByTestId("hx-dialog");
    const box = await panel.boundingBox();
    const size = page.viewportSize();
    expect(box).not.toBeNull();
    if (box === null || size === null) return;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    // A positive difference means the content is wider than the panel, which happens when a long
    // word does not wrap.
    const overflow = await panel.evaluate((node) => node.scrollWidth - node.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
});

/**
 * These are the labels of the harness buttons and must match them exactly, since opener looks each
 * one up by its full name.
 */
const everyDialog = [
  "Yes or no",
  "Confirm delete",
  "Three options",
  "Info",
  "Options",
  "Text entry",
  "Edit text",
  "Loading",
  "Time",
  "Date",
  "Select one",
  "Select several",
  "Select list",
  "Select subjects",
  "Select from list",
  "Long text",
];

for (const theme of ["light", "dark"]) {
  test(`every dialog passes the accessibility check (${theme})`, async ({ page }) => {
    // Sixteen dialogs, each opened, checked and closed in turn.
    test.slow();
    await openHarness(page, `?theme=${theme}`);
    // Findings are gathered across all the dialogs and compared once at the end, so a single run
    // names every dialog with a problem instead of stopping at the first.
    const serious: string[] = [];
    for (const name of everyDialog) {
      await opener(page, name);
      await expect(page.getByRole("dialog")).toBeVisible();
      // Let the dialog finish fading in, so colours are measured as shown.
      await page.waitForTimeout(300);
      const { violations } = await new AxeBuilder({ page }).include("[role=dialog]").analyze();
      for (const v of violations) {
        if (v.impact !== "serious" && v.impact !== "critical") continue;
        serious.push(`${name}: ${v.id} ${v.nodes.map((n) => n.html.slice(0, 80)).join(" | ")}`);
      }
      await page.keyboard.press("Escape");
      // The next dialog is opened only when this one is gone; otherwise two could be present and
      // the visibility check would find more than one.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    expect(serious).toEqual([]);
  });
}
