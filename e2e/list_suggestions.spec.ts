/*
 * Checks the slide that offers ready-made lists: taking a suggestion, creating a list by name,
 * opening the page about shared lists, and the layout on a short screen. Every test starts from a
 * freshly loaded harness page, whose "lists" element shows what has been created. Where the number
 * of requests matters, it is counted in the host's record, because a list shown once could still
 * have been asked for twice.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { methodsToHost } from "./host_handle";

const harness = "/e2e/harness/list_suggestions.html";

/**
 * Serious findings but two that belong to the shared controls, not to this slide: a starter
 * list's name is drawn at the design's 60 % opacity in the list row, and the information card
 * names itself by its title alone.
 */
async function slideFindings(page: Page): Promise<string[]> {
  // The first pattern is tied to a name element inside a labelled row, so poor contrast elsewhere
  // on the slide is still reported; the second is one exact string.
  return (await seriousFindings(page)).filter(
    (finding) =>
      !/^color-contrast: div\[aria-label="[^"]+"\] > \S+ > \._name_/.test(finding) &&
      finding !== 'label-content-name-mismatch: div[aria-label="Hymnix Share"]',
  );
}

const sent = async (page: Page, method: string) =>
  (await methodsToHost(page)).filter((m) => m === method).length;

test.beforeEach(async ({ page }) => {
  await page.goto(harness);
  await expect(page.getByRole("button", { name: "My Family" })).toBeVisible();
});

test("a suggestion tapped twice before the host answers becomes one list", async ({ page }) => {
  const family = page.getByRole("button", { name: "My Family" });
  // Both taps land in the same task, so the host cannot have answered the first.
  await family.evaluate((row) => {
    // The clicks go to whatever lies at the middle of the row, as a finger's would. For a row at x
    // 16 and 380 wide that is x 206, and an element covering the row would get them instead.
    const box = row.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!(hit instanceof HTMLElement)) throw new Error("Nothing to tap");
    hit.click();
    hit.click();
  });
  await expect(family).toBeHidden();
  await expect(page.getByTestId("lists")).toHaveText("My Family");
  expect(await sent(page, "createSuggestedList")).toBe(1);
  // The others are still on offer, in the host's order.
  await expect(
    page.getByRole("button", { name: /^(My Church|Sharing My Faith|World Mission)$/ }),
  ).toHaveCount(3);
});

test("the create button makes a list of the name typed", async ({ page }) => {
  await page.getByRole("button", { name: "Create a new list" }).tap();
  const dialog = page.getByRole("dialog", { name: "NEW LIST" });
  await dialog.getByRole("textbox", { name: "Enter list name" }).fill("Work");
  await dialog.getByRole("button", { name: "OK" }).tap();
  await expect(page.getByTestId("lists")).toHaveText("Work");
  // Creating a list by name uses up no suggestion.
  await expect(page.getByRole("button", { name: "My Family" })).toBeVisible();
});

test("the shared-lists card opens the host's page about them", async ({ page }) => {
  await page.getByRole("button", { name: /^Hymnix Share/ }).tap();
  await expect.poll(() => sent(page, "openGroupsLandingPage")).toBe(1);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`no serious accessibility finding, ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // The page was loaded before the scheme was set, so it is loaded again to start in it.
    await page.reload();
    await expect(page.getByRole("button", { name: "My Family" })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await slideFindings(page)).toEqual([]);
    // Waits for the fonts so that the picture shows the final type. The then() drops the font set,
    // which is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `test-results/list-suggestions-${colorScheme}.png` });
  });
}

test("on a short screen the rows scroll above the card, which stays in place", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 560 });
  await page.reload();
  const card = page.getByRole("button", { name: /^Hymnix Share/ });
  await expect(card).toBeVisible();
  // Taken before scrolling, as the fixed line for both checks below: the last row's lower edge
  // must not pass it, and the card must still be there.
  const cardTop = (await card.boundingBox())?.y ?? 0;
  const last = page.getByRole("button", { name: "World Mission" });
  await last.scrollIntoViewIfNeeded();
  const lastBox = await last.boundingBox();
  // For a row at y 380 with a height of 56 the lower edge is 436, so the card may start at 436 or
  // lower.
  expect(lastBox && lastBox.y + lastBox.height).toBeLessThanOrEqual(cardTop);
  expect((await card.boundingBox())?.y).toBe(cardTop);
  await page.screenshot({ path: "test-results/list-suggestions-short.png" });
});
