/*
 * Drives the app's settings and reminders pages in demo mode through Playwright and checks both
 * what the page shows and what it sent to the embedded host. A test reaches its page through the
 * opening helpers, acts by tapping, then reads the screen or asks sent for the recorded calls. The
 * helpers build on one another: reminders are reached through settings, and settings through the
 * home screen. Reminders, login and text size are changed through the host, so later steps in a
 * test depend on earlier ones.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { callModule, hostCalls, invokeHost } from "./host_handle";

/**
 * Keeps the logged calls that went from page to host under this method name and returns just their
 * arguments, in log order. An empty array means that no such call was logged.
 */
async function sent(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page))
    .filter((call) => call.direction === "to-host" && call.method === method)
    .map((call) => call.arguments);
}

/**
 * Serious findings but one that belongs to the shared card body, not to these pages: an event
 * card's time is drawn at the card design's 60 % opacity.
 */
const findings = (page: Page) =>
  seriousFindings(page, { exclude: ['[data-testid^="card-item-"] [class*="eventTime"]'] });

const settingsPage = (page: Page) => page.getByRole("main", { name: "Settings" });
const remindersPage = (page: Page) => page.getByRole("main", { name: "Reminders" });
const accountCard = (page: Page) => page.getByTestId("account-card");
/**
 * More than one dialog can be in the page at once, as when a confirmation opens over a sheet.
 * Taking the last in document order picks the one opened on top.
 */
const dialog = (page: Page) => page.getByRole("dialog").last();

/** The home screen's settings button lies under its panel: the panel closes first. */
async function tapSettingsButton(page: Page) {
  await page.getByRole("button", { name: "LISTS", exact: true }).tap();
  // PRAY becoming visible is the sign that the panel has closed; the settings button is tapped
  // after that.
  await expect(page.getByRole("button", { name: "PRAY", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "App Settings" }).tap();
}

async function openSettings(page: Page) {
  await page.goto("/?demo");
  await tapSettingsButton(page);
  await expect(settingsPage(page).getByRole("heading", { name: "Settings" }).first()).toBeVisible();
}

async function openReminders(page: Page) {
  await openSettings(page);
  const row = settingsPage(page).getByRole("button", { name: /^Manage reminders/ });
  // Waits until the row's name holds the alarm count, and pins the starting state: the tests that
  // follow rely on there being no alarms yet.
  await expect(row).toHaveAccessibleName(/: No alarms and /);
  await row.tap();
  await expect(remindersPage(page).getByText("Daily prayer reminders")).toBeVisible();
}

/** Sets the picker's hour and minute fields and confirms. */
async function pickTime(page: Page, hour: string, minute: string) {
  // The picker's fields are told apart by position alone: the first spin button is the hour, the
  // second the minute.
  const fields = dialog(page).getByRole("spinbutton");
  await fields.nth(0).fill(hour);
  await fields.nth(1).fill(minute);
  await dialog(page).getByRole("button", { name: "OK" }).tap();
}

test("a daily reminder is added, its time edited, and the settings row counts it", async ({
  page,
}) => {
  await openReminders(page);
  const reminders = remindersPage(page);
  await expect(reminders.getByText(/You can add daily reminder to pray/)).toBeVisible();
  await reminders.getByRole("button", { name: "ADD REMINDER TO PRAY" }).tap();
  await pickTime(page, "06", "30");
  await expect(reminders.getByText("06:30", { exact: true })).toBeVisible();
  // The typed text "06" reaches the host as the number 6, without its leading zero, and exactly
  // one add call was made.
  expect(await sent(page, "addReminderAlarm")).toEqual([{ hour: 6, minute: 30 }]);
  await expect(reminders.getByText(/You can add daily reminder to pray/)).toHaveCount(0);

  await reminders.getByRole("button", { name: "Edit reminder" }).tap();
  await pickTime(page, "21", "05");
  await expect(reminders.getByText("21:05", { exact: true })).toBeVisible();
  await expect(reminders.getByText("06:30", { exact: true })).toHaveCount(0);
  // Takes the first edit call. toMatchObject allows further fields in it, so this checks the time
  // alone: "21" and "05" arrive as 21 and 5.
  const [edited] = (await sent(page, "editReminderAlarm")) as { hour: number; minute: number }[];
  expect(edited).toMatchObject({ hour: 21, minute: 5 });

  // The host keeps it: the settings row counts it once the reminders page closes.
  await page.goBack();
  await expect(
    settingsPage(page).getByRole("button", { name: /^Manage reminders/ }),
  ).toHaveAccessibleName(/: 1 alarm and /);
});

test("an event reminder opens its subject, and is still shown on the way back", async ({
  page,
}) => {
  await openReminders(page);
  // A locator is looked up afresh at each use, so the same constant finds the card again after the
  // return from the subject page.
  const event = remindersPage(page).getByText("Job interview");
  await event.tap();
  const subjectPage = page.getByTestId("subject-page");
  await expect(subjectPage).toBeVisible();
  await page.goBack();
  await expect(subjectPage).toHaveCount(0);
  await expect(event).toBeVisible();
  // Read once for the settings row's count and once as this page opened: not again on return.
  expect(await sent(page, "getUpcomingEventReminderCards")).toHaveLength(2);
});

test("logging out and in again on the embedded host", async ({ page }) => {
  await openSettings(page);
  await expect(accountCard(page).getByText("Not logged in")).toBeVisible();
  await accountCard(page).getByRole("button", { name: "CREATE ACCOUNT / LOG IN" }).tap();
  await expect(accountCard(page).getByText("Browser user")).toBeVisible();
  await expect(accountCard(page).getByText("browser.user@example.com")).toBeVisible();
  await expect(accountCard(page).getByText("Syncing finished")).toBeVisible();
  // The host reports a sync under way, then its end.
  await callModule(page, "syncStatus", [0.4]);
  await expect(accountCard(page).getByText("Your data is being synchronised....")).toBeVisible();
  await page.screenshot({ path: "test-results/settings-account-syncing.png" });
  await callModule(page, "syncStatus", [1]);
  await expect(accountCard(page).getByText("Syncing finished")).toBeVisible();

  await accountCard(page).tap();
  const sheet = page.getByTestId("hx-bottom-sheet");
  await expect(sheet.getByRole("heading", { name: "Account Options" })).toBeVisible();
  // An element counts as visible while it is still moving or fading. The pause lets the sheet
  // settle, so that the screenshot and the colour checks see its final state.
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/settings-account-options.png" });
  expect(await findings(page)).toEqual([]);
  await sheet.getByRole("button", { name: "LOG OUT" }).tap();
  await expect(dialog(page).getByText("Log out?")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Yes" }).tap();
  await expect(accountCard(page).getByText("Not logged in")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Asks the host directly, because the card's text alone would not show that the host has dropped
  // the user too.
  expect(await invokeHost(page, "getUser")).not.toContain("browser-user");

  await accountCard(page).getByRole("button", { name: "CREATE ACCOUNT / LOG IN" }).tap();
  await expect(accountCard(page).getByText("Browser user")).toBeVisible();
});

// Registers one test per colour scheme. The scheme is part of the test titles and of the
// screenshot names, so the two runs don't overwrite each other's images.
for (const scheme of ["light", "dark"] as const) {
  test(`the settings and reminders pages in the ${scheme} theme pass the accessibility check`, async ({
    page,
  }) => {
    // Set before the first page load, so the app already starts in the wanted scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await openSettings(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/settings-page-${scheme}.png` });
    expect(await findings(page)).toEqual([]);
    await accountCard(page).getByRole("button", { name: "CREATE ACCOUNT / LOG IN" }).tap();
    await expect(accountCard(page).getByText("Browser user")).toBeVisible();
    await settingsPage(page).getByTestId("patron-card").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/settings-page-signed-in-${scheme}.png` });

    await settingsPage(page)
      .getByRole("button", { name: /^Manage reminders/ })
      .tap();
    const reminders = remindersPage(page);
    await reminders.getByRole("button", { name: "ADD REMINDER TO PRAY" }).tap();
    await pickTime(page, "07", "05");
    await expect(reminders.getByText("07:05", { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/reminders-page-${scheme}.png` });
    expect(await findings(page)).toEqual([]);
  });
}

test("at the largest text size the settings rows still read whole", async ({ page }) => {
  await page.goto("/?demo");
  // The host can be called once a page is loaded, hence the visit before this. The reload then
  // starts the app with the large size already stored.
  await invokeHost(page, "setFontSize", { fontSize: 5 });
  await page.reload();
  // The home screen points out the large text size first.
  await page.getByRole("dialog").getByRole("button", { name: "CLOSE" }).tap();
  await tapSettingsButton(page);
  const row = settingsPage(page).getByRole("button", { name: /^Colour & display/ });
  await expect(row).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/settings-page-largest-text.png" });
  const box = await row.boundingBox();
  // The row may be at most 412 CSS pixels wide, so larger text must not stretch it sideways. A
  // missing box would count as 0; the visibility check above is what shows that the row is there.
  expect(box?.width ?? 0).toBeLessThanOrEqual(412);
  expect(await findings(page)).toEqual([]);
});
