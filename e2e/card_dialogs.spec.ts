/*
 * Drives the add sheet, the card picker and the delete and edit dialogs of a subject's card
 * stacks, and checks what they leave behind and how they fare in an accessibility scan. A test
 * opens the harness page on one subject, works through the dialogs as a user would, then reads the
 * page or the log of calls sent to the host. Opening the subject a second time loads the page
 * afresh, so what still shows has outlasted the page that made it. Script errors collect in a
 * shared list, emptied before a test and required to be empty after it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { hostCalls } from "./host_handle";

/**
 * The query is already begun here, so further parameters are joined with "&", not "?".
 */
const harness = "/e2e/harness/subject_stacks.html?demo";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  // Listening starts before a test first navigates, so errors thrown while the page loads count
  // too.
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * With the theme "dark" the address ends in "?demo&theme=dark&subject=" and the encoded name;
 * encoding keeps a name with a space or "&" in one parameter. The heading alone could show before
 * the host's cards do, so the first stack is awaited as well.
 */
async function openSubject(page: Page, name: string, theme = "light"): Promise<void> {
  await page.goto(`${harness}&theme=${theme}&subject=${encodeURIComponent(name)}`);
  await expect(page.getByRole("heading", { name })).toBeVisible();
  await expect(
    page.getByRole("list", { name: "Stacks" }).getByRole("listitem").first(),
  ).toBeVisible();
}

/**
 * A test id given as a string must match in full, so a stack whose text merely begins the same is
 * not found.
 */
const stack = (page: Page, text: string): Locator => page.getByTestId(`stack-${text}`);

async function callsOf(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page))
    .filter((c) => c.direction === "to-host" && c.method === method)
    .map((c) => c.arguments as Record<string, unknown>);
}

// Let the sheet or dialog finish coming in, so colours are measured as shown.
const axeScope = { settleMs: 400 };

const addSheet = (page: Page) => page.getByRole("button", { name: "Add to subject" }).click();

test.describe("adding to a subject", () => {
  test("a stack made from existing cards through the picker is there after a reload", async ({
    page,
  }) => {
    await openSubject(page, "Anna");
    await addSheet(page);
    // Text is matched by part and without regard to case unless exact is set; "New card stack"
    // would match as well.
    await page.getByText("Card stack", { exact: true }).click();
    await page.getByText("Choose from existing").click();
    const picker = page.getByRole("dialog", { name: "Select cards" });
    await expect(picker).toBeVisible();
    await picker.getByRole("checkbox", { name: /Friendships at her new school/ }).click();
    await picker.getByRole("checkbox", { name: /Exams in January/ }).click();
    await picker.getByRole("button", { name: "CREATE STACK FROM CARDS" }).click();
    await expect(page.getByText("Stack created")).toBeVisible();
    await expect(picker).toHaveCount(0);
    // The picker was opened from the stack dialog, so this makes sure that one has closed too.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The log is read once, without polling, which works because the "Stack created" message has
    // been awaited first. With no such call the value is undefined and the length check fails.
    const [made] = await callsOf(page, "createStackFromExistingCards");
    expect(made?.cardIds).toHaveLength(2);

    await openSubject(page, "Anna");
    // The stack's first card is the first in the subject's order, not the first ticked.
    await expect(page.getByText("Exams in January (2)")).toBeVisible();
    // A count of zero also holds on a page that is still empty; the line before has waited for the
    // new stack, so here it means the card no longer stands alone.
    await expect(stack(page, "Friendships at her new school")).toHaveCount(0);
  });

  test("leaving the picker without a choice keeps the stack dialog and changes nothing", async ({
    page,
  }) => {
    await openSubject(page, "Anna");
    await addSheet(page);
    await page.getByText("Card stack", { exact: true }).click();
    await page.getByText("Choose from existing").click();
    await page.getByRole("button", { name: "Navigation: Back" }).click();
    await expect(page.getByRole("dialog", { name: "New card stack" })).toBeVisible();
    expect(await callsOf(page, "createStackFromExistingCards")).toEqual([]);
  });

  test("a card added from the add sheet is there after a reload", async ({ page }) => {
    await openSubject(page, "Anna");
    await addSheet(page);
    await page.getByText("New card", { exact: true }).click();
    await page.getByRole("textbox").fill("Settling into the new class");
    await page.getByRole("button", { name: "ADD" }).click();
    await expect(stack(page, "Settling into the new class")).toBeVisible();

    // The first check could be met by the page's own state; after a fresh load the card has to
    // come from what was kept.
    await openSubject(page, "Anna");
    await expect(stack(page, "Settling into the new class")).toBeVisible();
  });

  test("a stack begun with a new card opens its overview", async ({ page }) => {
    await openSubject(page, "Anna");
    await addSheet(page);
    await page.getByText("Card stack", { exact: true }).click();
    await page.getByText("Create new cards").click();
    await page.getByRole("textbox").fill("First of a new stack");
    await page.getByRole("button", { name: "CREATE" }).click();
    await expect(page.getByTestId("stack-overview")).toContainText("First of a new stack");
  });
});

test.describe("the look of the dialogs and pickers", () => {
  for (const theme of ["light", "dark"]) {
    test(`no serious accessibility finding, ${theme}`, async ({ page }) => {
      await openSubject(page, "Anna", theme);
      await addSheet(page);
      await expect(page.getByText("Card stack", { exact: true })).toBeVisible();
      await page.screenshot({ path: `/tmp/cdlg/sheet-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);

      await page.getByText("Card stack", { exact: true }).click();
      await expect(page.getByRole("dialog", { name: "New card stack" })).toBeVisible();
      await page.screenshot({ path: `/tmp/cdlg/new-stack-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);

      await page.getByText("Choose from existing").click();
      const picker = page.getByRole("dialog", { name: "Select cards" });
      // One card is ticked so that the scan and the picture cover the picker with a selection.
      await picker.getByRole("checkbox", { name: /Exams in January/ }).click();
      await page.screenshot({ path: `/tmp/cdlg/picker-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
      // Back leaves the picker without making a stack, so the card looked up below still stands in
      // a stack under its own text.
      await page.getByRole("button", { name: "Navigation: Back" }).click();
      await page.keyboard.press("Escape");

      await openSubject(page, "Anna", theme);
      await stack(page, "Exams in January").getByRole("button", { name: "Details" }).click();
      await page
        .getByTestId("card-details")
        .getByRole("button", { name: /Delete/ })
        .first()
        .click();
      await expect(
        page.getByRole("dialog", { name: "Are you sure you want to delete this card?" }),
      ).toBeVisible();
      await page.screenshot({ path: `/tmp/cdlg/delete-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
      // Answering NO keeps the card and its details, which the edit step below works on.
      await page.getByRole("button", { name: "NO" }).click();

      await page.getByTestId("card-details").getByRole("button", { name: /Edit/ }).first().click();
      await expect(page.getByRole("dialog", { name: "Edit card" })).toBeVisible();
      await page.screenshot({ path: `/tmp/cdlg/edit-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    });
  }
});
