/*
 * Tests subject rows, collapsed threads and earlier card versions on a harness page that shows one
 * part at a time, chosen in the address. Gestures are made with real mouse events, and their
 * effects are read from the page: the selection text, the lifted row's text, or the page that
 * opens. Where an action must leave the app, the recorded host calls are checked. Axe runs in both
 * colour schemes, limited by `axeScope` to the harness without the texts whose colours are fixed.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { hostCalls } from "./host_handle";

const open = (page: Page, part: string) => page.goto(`/e2e/harness/threads.html?show=${part}`);

// Texts whose dimmed colours the design fixes: the card body's dates and event time at 60 %,
// and an earlier version's date, white at 80 % over the details view's 60 % black barrier.
const axeScope = {
  include: '[aria-label="Harness"]',
  exclude: ["_datesLine_", "_archivedLine_", "_eventTime_", "_date_"].map(
    (name) => `[class*="${name}"]`,
  ),
};

test.describe("subject rows", () => {
  // In these tests the row is found as a check box, so its state can be read from `aria-checked`.
  const row = (page: Page, name: string) =>
    page.getByRole("checkbox", { name: `subject: ${name}` });
  // Holds the selected ids in the order they were chosen, such as "s2 s1".
  const selection = (page: Page) => page.getByTestId("selection");

  test("in editing mode a tap on a row or its check box selects it, the settings icon does not", async ({
    page,
  }) => {
    await open(page, "rows");
    const name = page.getByText("The youth group");
    // Measured before editing starts, as the reference for the shift checked at the end.
    const before = await name.boundingBox();
    await page.getByRole("button", { name: "Edit" }).click();

    await name.click();
    await expect(selection(page)).toHaveText("s2");
    await expect(row(page, "The youth group")).toHaveAttribute("aria-checked", "true");
    await expect(page.getByTestId("subject-row-s2").locator("> div")).toHaveCSS(
      "border-top-width",
      "3px",
    );

    // The check box sits at the row's left, 16 in from the surface's inner edge.
    const anna = page.getByTestId("subject-row-s1").locator("> div");
    const box = await anna.boundingBox();
    if (box === null) throw new Error("The row has no box");
    // Clicks at a point, not on an element: 30 pixels in from the box's left edge and halfway
    // down. For a box at x = 20 that is x = 50, well away from the name.
    await page.mouse.click(box.x + 16 + 2 + 12, box.y + box.height / 2);
    await expect(selection(page)).toHaveText("s2 s1");

    await page
      .getByTestId("subject-row-s4")
      .getByRole("button", { name: "Subject Settings" })
      .click();
    // The selection is the same as before the click, so the icon neither adds s4 nor clears the
    // others.
    await expect(selection(page)).toHaveText("s2 s1");

    // A second tap takes s2 out again and leaves s1 in place.
    await name.click();
    await expect(selection(page)).toHaveText("s1");
    await expect(page.getByTestId("subject-page")).toHaveCount(0);

    // Once the check box has grown in, the name has moved right by its place only, not by the border.
    await page.waitForTimeout(700);
    const after = await name.boundingBox();
    // The expected shift is 32 pixels to the right and none downwards; with 0 digits a difference
    // below half a pixel is accepted.
    expect(after?.x).toBeCloseTo((before?.x ?? 0) + 32, 0);
    expect(after?.y).toBeCloseTo(before?.y ?? 0, 0);
  });

  test("outside editing mode a tap opens the subject page; a long press lifts the row instead", async ({
    page,
  }) => {
    await open(page, "rows");
    const target = page.getByText("Our neighbours");
    const box = await target.boundingBox();
    if (box === null) throw new Error("The row has no box");
    // The mouse is driven by hand because a plain click would release at once and never become a
    // long press.
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.waitForTimeout(700);
    // The pointer travels from 10 pixels below the row's top to 60 above it, in six steps, so the
    // page sees a drag with moves in between and not one jump.
    await page.mouse.move(box.x + 10, box.y - 60, { steps: 6 });
    // Checked while the button is still down, as the row is lifted only during the drag.
    await expect(page.getByTestId("lifted")).toHaveText("3");
    await page.mouse.up();
    // Releasing after a long press must not count as a tap as well.
    await expect(page.getByTestId("subject-page")).toHaveCount(0);

    await page.getByText("The youth group").click();
    await expect(page.getByTestId("subject-page")).toHaveAttribute("data-subject-id", "s2");
  });

  for (const scheme of ["light", "dark"] as const) {
    test(`no serious accessibility finding, in and out of editing mode (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await open(page, "rows");
      expect(await seriousFindings(page, axeScope)).toEqual([]);
      await page.getByRole("button", { name: "Edit" }).click();
      // Selects a row so that the second run also covers the selected look.
      await page.getByText("Our neighbours").click();
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    });
  }
});

test.describe("thread items and earlier versions", () => {
  test("a thread's pile opens the card details with the history showing", async ({ page }) => {
    await open(page, "threads");
    const pile = page.getByTestId("collapsed-thread-thread-a");
    await expect(pile).toContainText("2");
    await pile.click();
    const details = page.getByTestId("card-details");
    // The history button offers to hide, and is marked as expanded, without having been pressed in
    // the details.
    await expect(details.getByRole("button", { name: /hide history/i })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    // Opened from the pile, the actions wait for a tap on the card.
    const panel = details.getByTestId("card-actions").locator("..");
    // A height of 0, not a missing box, is expected: the actions are laid out but folded shut.
    // Polling allows for a closing movement.
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(0);
  });

  test("an unknown thread shows nothing and a feed's card takes no taps", async ({ page }) => {
    await open(page, "threads");
    await expect(page.getByTestId("collapsed-thread-thread-unknown")).toHaveCount(0);
    // The click lands on the card's text, yet no details may open from it.
    await page.getByText("From the mission feed").click();
    await expect(page.getByTestId("card-details")).toHaveCount(0);
  });

  test("an earlier version opens to its full text and actions, and unarchives through the host", async ({
    page,
  }) => {
    await open(page, "historical");
    const card = page.getByTestId("historical-card-a-2");
    // The closed height is kept for two comparisons: the open card must be over 60 pixels taller,
    // and the closed one must return to it.
    const closedHeight = (await card.boundingBox())?.height ?? 0;
    await expect(card.getByText("created 11th Apr '24")).toHaveCount(0);

    await card.getByText(/^That she may find rest/).click();
    await expect(card.getByRole("button", { name: "Edit card" })).toBeVisible();
    await expect(card.getByText("created 11th Apr '24")).toBeVisible();
    await expect
      .poll(async () => (await card.boundingBox())?.height ?? 0)
      .toBeGreaterThan(closedHeight + 60);

    await card.getByRole("button", { name: "Hide options" }).click();
    await expect(card.getByRole("button", { name: "Edit card" })).toHaveCount(0);
    // Polled because the card may still be shrinking after its actions have gone.
    await expect.poll(async () => (await card.boundingBox())?.height).toBeCloseTo(closedHeight, 0);

    // This card is never opened, so its unarchive button must work from the closed state.
    await page
      .getByTestId("historical-card-b-3")
      .getByRole("button", { name: "Unarchive card" })
      .click();
    // Exactly one matching call may exist. `objectContaining` ignores the record's other fields,
    // so only the arguments are fixed.
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter(
          (c) => c.direction === "to-host" && c.method === "unarchiveCard",
        ),
      )
      .toEqual([expect.objectContaining({ arguments: { cardId: "b-3" } })]);
  });

  for (const scheme of ["light", "dark"] as const) {
    test(`no serious accessibility finding (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await open(page, "threads");
      expect(await seriousFindings(page, axeScope)).toEqual([]);
      await open(page, "historical");
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    });
  }
});
