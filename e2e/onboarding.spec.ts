import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { swipeAcross } from "./gestures";
import { methodsToHost } from "./host_handle";

const introduction = "Hymnix helps you stay faithful in prayer:";

/** Serious findings of axe-core on what is on screen, each with where it is. */

async function shoot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/onboarding-${name}.png` });
}

/** The home screen has replaced every route, the introduction's included, and shows the lists. */
async function expectHome(page: Page, lists: string[], timeout = 5000) {
  await expect(page.getByRole("main", { name: introduction })).toHaveCount(0, { timeout });
  await expect(page.getByRole("heading", { name: "My Lists", level: 1 })).toBeVisible();
  for (const list of lists)
    await expect(page.getByText(list, { exact: true }).first()).toBeVisible();
}

const count = (methods: string[], method: string) => methods.filter((m) => m === method).length;

for (const colorScheme of ["light", "dark"] as const) {
  test(`a new user goes from the introduction through the example session to the starter lists, ${colorScheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    const intro = page.getByRole("main", { name: introduction });
    await expect(intro).toBeVisible();
    await expect(intro.getByRole("listitem")).toHaveText([
      "1Add lots of things from your life to your lists",
      "2Pray for them all,\na few at a time",
      "3Get downloadable content to help you pray",
    ]);
    expect(await seriousFindings(page)).toEqual([]);
    await shoot(page, `introduction-${colorScheme}`);

    // The existing users' sheet stays while nothing is chosen.
    await page.getByRole("button", { name: "Already use Hymnix? Import your data" }).tap();
    await expect(page.getByRole("button", { name: /^Sign in and sync/ })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Import data/ })).toBeVisible();
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
    await shoot(page, `existing-user-sheet-${colorScheme}`);
    await page.touchscreen.tap(200, 100);
    await expect(page.getByRole("button", { name: /^Sign in and sync/ })).toBeHidden();

    // The host still onboarding: the check asks again and again and leaves the user here.
    await page.waitForTimeout(2500);
    const beforeStart = await methodsToHost(page);
    expect(count(beforeStart, "getOnboardingDetails")).toBeGreaterThanOrEqual(4);
    await expect(intro).toBeVisible();

    const started = Date.now();
    await page.getByRole("button", { name: "Get started" }).tap();
    const settingUp = page.getByRole("dialog", { name: "Setting up Hymnix...." });
    await expect(settingUp).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shoot(page, `setting-up-${colorScheme}`);
    await expect(
      page.getByRole("heading", { level: 1, name: "An example Prayer Session" }),
    ).toBeAttached({
      timeout: 6000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    await expect(settingUp).toBeHidden();
    expect(await methodsToHost(page)).toContain("createOnboardingContent");
    await page.waitForTimeout(400);
    // Contrast is judged once the session's page has faded fully in, however busy the machine.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );
    expect(await seriousFindings(page)).toEqual([]);
    await shoot(page, `example-session-${colorScheme}`);

    // Through the example's subjects to its end.
    await page.getByRole("button", { name: "SWIPE TO PRAY" }).tap();
    await page.waitForTimeout(450);
    const getStarted = page.getByRole("button", { name: "GET STARTED" });
    for (let i = 0; i < 8 && !(await getStarted.isVisible()); i += 1)
      await swipeAcross(page, "forward");
    await getStarted.tap();

    await expectHome(page, ["Family", "Friends", "Church"]);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.onboarded"))).toBe(
      "true",
    );
    // The introduction has gone, and its check with it.
    const asked = count(await methodsToHost(page), "getOnboardingDetails");
    await page.waitForTimeout(2500);
    expect(count(await methodsToHost(page), "getOnboardingDetails")).toBeLessThanOrEqual(asked + 1);
    expect(await seriousFindings(page)).toEqual([]);
    await shoot(page, `home-${colorScheme}`);
  });
}

test("signing in from the existing users' sheet leaves the introduction for the home screen", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByRole("main", { name: introduction })).toBeVisible();
  await page.getByRole("button", { name: "Already use Hymnix? Import your data" }).tap();
  await page.getByRole("button", { name: /^Sign in and sync/ }).tap();
  // Timed from the tap that opens the dialog, not from when the test first sees it: on a busy
  // machine that sighting can lag the dialog by half a second.
  const shown = Date.now();
  const importing = page.getByRole("dialog", { name: "Your data is being imported..." });
  await expect(importing).toBeVisible({ timeout: 3000 });
  // Neither the back button nor a tap outside closes it.
  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  await expect(importing).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await shoot(page, "importing");
  await expectHome(page, [], 8000);
  expect(Date.now() - shown).toBeGreaterThanOrEqual(3500);
  await expect(importing).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.onboarded"))).toBe(
    "true",
  );
});
