/*
 * Drives the feed, prayer pack and event reminder pages in a browser over the demo data. The feed
 * and pack pages are opened with callModule and a content URL, the event page through a subject's
 * own buttons. Each of the first three tests completes a flow, reloads, and looks for the result
 * again, so a change held only in the page's memory would fail. The pack and feed tests also
 * compare the recorded host calls with what was chosen on screen. The last tests take screenshots
 * in both themes.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { callModule, hostCalls, invokeHost } from "./host_handle";

const homeScreen = (page: Page) => page.getByRole("main", { name: "Hymnix" });
/**
 * Takes the origin from the page's current address, so the app must be open first: on about:blank
 * the origin is the text "null".
 */
const store = (page: Page) => `${new URL(page.url()).origin}/content/store`;

/**
 * The colour scheme is emulated before the page loads and stays in force over later reloads and
 * navigations, so tests need to set it only here.
 */
async function openApp(page: Page, scheme: "light" | "dark" = "light") {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto("/?demo");
  await expect(homeScreen(page)).toBeVisible();
}

/**
 * The host answers with JSON text holding an array of ids. The first one is used, so the name has
 * to find at least one subject, and the wanted one has to come first.
 */
async function subjectId(page: Page, name: string): Promise<string> {
  const ids = JSON.parse(String(await invokeHost(page, "searchSubjects", { searchTerm: name })));
  return String(ids[0]);
}

/**
 * Waits for the level 1 heading inside the subject page, because the name alone may also stand
 * elsewhere, such as in a list behind it.
 */
async function openSubject(page: Page, name: string) {
  await callModule(page, "subject", await subjectId(page, name));
  await expect(
    page.getByTestId("subject-page").getByRole("heading", { name, level: 1 }),
  ).toBeVisible();
}

/**
 * Keeps the order of the log and drops entries of other directions, so the result holds just the
 * arguments the page sent to the host under this method name.
 */
async function callsOf(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page))
    .filter((c) => c.direction === "to-host" && c.method === method)
    .map((c) => c.arguments as Record<string, unknown>);
}

/**
 * Exact matching keeps a longer sentence that merely contains these words from counting as the
 * message.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

test("a prayer pack opened from its link is added to a subject and kept after a reload", async ({
  page,
}) => {
  await openApp(page);
  // The same address has to come back in the recorded host call further down, so both are built
  // from the store helper.
  await callModule(page, "prayerPack", `${store(page)}/packs/a_week_of_church.json`);
  const packPage = page.getByRole("main", { name: "A week with your church" });
  await expect(packPage.getByText("Monday: for the leaders and all who serve.")).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole("button", { name: "DOWNLOAD" }).click();
  const options = page.getByRole("dialog", { name: "Download prayer pack" });
  await options.getByText("Add to existing subject(s)").click();
  const lists = page.getByRole("dialog", { name: "Select list" });
  await expect(lists.getByText("Suggested: Church")).toBeVisible();
  await lists.getByRole("button", { name: "OK" }).click();
  const subjects = page.getByRole("dialog", { name: "Select subject(s) to add card to" });
  await subjects.getByText("Youth group").click();
  await subjects.getByRole("button", { name: "OK" }).click();
  await expect(snack(page, "Prayer pack added")).toBeVisible({ timeout: 5000 });
  // The flow's dialogs are closed; the pack page stays.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(packPage).toBeVisible();
  // Comparing the whole array also proves that the pack was sent once: a second call would add an
  // element and fail. The subject id is looked up from the host rather than written out.
  expect(await callsOf(page, "addPrayerPackToSubjects")).toEqual([
    {
      url: `${store(page)}/packs/a_week_of_church.json`,
      name: "A week with your church",
      subjectIds: [await subjectId(page, "Youth group")],
      newSubject: false,
    },
  ]);

  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await openSubject(page, "Youth group");
  // The text can occur more than once on the page, and a strict locator would then throw, so the
  // first occurrence is enough.
  await expect(page.getByText("Monday: for the leaders and all who serve.").first()).toBeVisible();
});

test("a feed is subscribed from a picked date into a chosen list and kept after a reload", async ({
  page,
}) => {
  await openApp(page);
  const feedUrl = `${store(page)}/feeds/mission_week.json`;
  await callModule(page, "feed", feedUrl);
  const feedPage = page.getByRole("main", { name: "Forty days for mission" });
  await expect(feedPage.getByRole("heading", { name: "Forty days for mission" })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole("button", { name: "SUBSCRIBE" }).click();
  const listQuestion = page.getByRole("dialog", { name: "Select list" });
  await expect(listQuestion.getByText("Use suggested category: World Mission")).toBeVisible();
  await listQuestion.getByText("Choose other category").click();
  // The question and the list picker share the name "Select list". The locator is resolved anew at
  // each use, so last() moves on to the picker once it stands after the question in the page.
  const lists = page.getByRole("dialog", { name: "Select list" }).last();
  await lists.getByText("Family", { exact: true }).click();
  await lists.getByRole("button", { name: "OK" }).click();

  // The array given to toHaveText below fixes the number and order of the buttons as well as their
  // words.
  const dates = page.getByRole("dialog", { name: "Select start date" });
  // The feed's own date has passed, so it is not offered.
  await expect(dates.getByRole("button")).toHaveText(["Today", "Tomorrow", "Pick a date...."]);
  expect(await seriousFindings(page)).toEqual([]);
  await dates.getByText("Pick a date....").click();
  // OK is pressed without choosing a day, so the dialog's preselected date is what gets sent; the
  // check on the host call below expects that to be tomorrow.
  await page
    .getByRole("dialog", { name: "Select date" })
    .getByRole("button", { name: "OK" })
    .click();

  const confirmation = page.getByRole("dialog", { name: "Subscribed" });
  await expect(confirmation).toBeVisible({ timeout: 5000 });
  await expect(confirmation.getByText(/created in the Family list/)).toBeVisible();
  await confirmation.getByText("DONE").click();
  await expect(feedPage.getByText("Family", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Open subject" })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: "test-results/feed-page-subscribed.png" });

  const [subscription] = await callsOf(page, "subscribeToFeed");
  // Uses the test process's local time, which must agree with the browser's time zone. From 5
  // March 2024 at noon this gives 6 March; getMonth() is 2, plus 1 is 3, padded to "03", so the
  // text is "2024-03-06 00:00:00".
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  expect(subscription?.prayerPlanStartDate).toBe(
    `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())} 00:00:00`,
  );

  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await callModule(page, "feed", feedUrl);
  // This wait has to come before the count below: a count of zero would also pass while the feed
  // page is still loading. The count asks for an exact name, as a loose match ignores case and
  // would accept any name containing "subscribe".
  await expect(page.getByRole("button", { name: "Open subject" })).toBeVisible();
  await expect(page.getByRole("button", { name: "SUBSCRIBE", exact: true })).toHaveCount(0);
});

test("an event reminder created from a subject shows as its card, also after a reload", async ({
  page,
}) => {
  await openApp(page);
  await openSubject(page, "Anna");
  await page.getByRole("button", { name: "ADD ITEM" }).click();
  await page.getByText("Event reminder", { exact: true }).click();
  const eventPage = page.getByRole("main", { name: "New event reminder" });
  await expect(eventPage).toBeVisible();
  // Opened from a subject: the event goes to it, so no subject is asked for.
  await expect(page.getByRole("button", { name: /Select subject to attach/ })).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole("textbox", { name: "Enter details" }).fill("School play");
  await page.getByRole("button", { name: "CREATE EVENT" }).click();
  // Both dialogs are accepted with their preselected values; the test depends on the event being
  // kept, not on its time.
  await page
    .getByRole("dialog", { name: "Select date" })
    .getByRole("button", { name: "OK" })
    .click();
  await page
    .getByRole("dialog", { name: "Select time" })
    .getByRole("button", { name: "OK" })
    .click();
  await expect(snack(page, "Event created")).toBeVisible();
  await expect(eventPage).toHaveCount(0);
  await expect(page.getByTestId("subject-page").getByText("School play")).toBeVisible();

  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await openSubject(page, "Anna");
  await expect(page.getByTestId("subject-page").getByText("School play")).toBeVisible();
});

for (const scheme of ["light", "dark"] as const) {
  test(`the three pages look right in the ${scheme} theme`, async ({ page }) => {
    await openApp(page, scheme);
    await callModule(page, "feed", `${store(page)}/feeds/morning_psalms.json`);
    await expect(page.getByRole("button", { name: "View sample chapter" })).toBeVisible();
    // A visibility check does not wait for motion or fading to end, so a fixed pause lets the page
    // settle before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/feed-page-${scheme}.png` });
    await page.getByRole("button", { name: "View sample chapter" }).click();
    const chapter = page.getByRole("dialog", { name: "Sample chapter" });
    await expect(chapter.getByText("one psalm")).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: `test-results/feed-sample-chapter-${scheme}.png` });
    await page.keyboard.press("Escape");
    // The dialog has to be gone before the next page opens, or it could cover the pack page in its
    // screenshot.
    await expect(chapter).toHaveCount(0);

    await callModule(page, "prayerPack", `${store(page)}/packs/prayers_for_family.json`);
    await expect(page.getByText("kindness")).toBeVisible();
    await page.screenshot({ path: `test-results/prayer-pack-page-${scheme}.png` });

    // A fresh load leaves the feed and pack pages opened above, so the subject is opened from the
    // home screen.
    await page.goto("/?demo");
    await expect(homeScreen(page)).toBeVisible();
    await openSubject(page, "Anna");
    await page.getByRole("button", { name: "ADD ITEM" }).click();
    await page.getByText("Event reminder", { exact: true }).click();
    await page.getByRole("textbox", { name: "Enter details" }).fill("School play");
    // Here the date and time are set through their own button and CREATE EVENT is not pressed, so
    // the picture shows the filled form. The button whose name ends in AM or PM proves that the
    // chosen time has arrived.
    await page.getByRole("button", { name: /Set date and time/ }).click();
    await page
      .getByRole("dialog", { name: "Select date" })
      .getByRole("button", { name: "OK" })
      .click();
    await page
      .getByRole("dialog", { name: "Select time" })
      .getByRole("button", { name: "OK" })
      .click();
    await expect(page.getByRole("button", { name: /(AM|PM)$/ })).toBeVisible();
    await page.screenshot({ path: `test-results/event-reminder-page-${scheme}.png` });
  });
}
