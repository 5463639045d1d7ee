/*
 * Opens the home screen on the demo data and checks it by touch: the panel that slides open and
 * closed, its feedback card, the ways into a session, a list and a subject, and the way back from
 * them. The locators at the top and openHome give the tests a common start, with the panel open.
 * The panel's position is read from its bounding box, so a drag is judged by where the surface
 * comes to rest. The post-session test also writes to the host's database between two page loads,
 * which makes its order of steps matter.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { swipeAcross, touchMove } from "./gestures";

/**
 * A name matches as a case-insensitive part of the whole unless exact is set, so "PRAY" would also
 * find "Today's Prayer Session". This button stands for the closed panel and LISTS for the open
 * one.
 */
const prayButton = (page: Page) => page.getByRole("button", { name: "PRAY", exact: true });
const listsButton = (page: Page) => page.getByRole("button", { name: "LISTS", exact: true });
const sessionCard = (page: Page) => page.getByRole("button", { name: "Today's Prayer Session" });

/** The top of the panel's surface, where its header row lies. */
async function panelTop(page: Page): Promise<number> {
  // boundingBox gives null for an element that is not visible, so a missing panel ends in a clear
  // error and not in a read of y on null.
  const box = await page.getByRole("region", { name: "Pray" }).boundingBox();
  if (box === null) throw new Error("no panel");
  return box.y;
}

async function openHome(page: Page) {
  await page.goto("/?demo");
  // Both are awaited because callers measure the panel or tap straight away, and LISTS being
  // visible shows that the panel is open.
  await expect(sessionCard(page)).toBeVisible();
  await expect(listsButton(page)).toBeVisible();
}

// The card is the panel's width less its margins: its subheading needs more than 360 pixels.
for (const [width, shown] of [
  [430, true],
  [360, false],
] as const) {
  test(`the feedback card ${shown ? "shows" : "leaves out"} its subheading on a screen ${width} pixels wide`, async ({
    page,
  }) => {
    // The width is set before the page loads, so the first layout already has it.
    await page.setViewportSize({ width, height: 860 });
    await openHome(page);
    // The title is checked first because toBeHidden also passes for an element that does not
    // exist: without it, a missing card would pass as a card without its subheading.
    await expect(page.getByText("Feedback wanted", { exact: true })).toBeVisible();
    const subheading = page.getByText("Tell us how you feel about the new Hymnix");
    if (shown) await expect(subheading).toBeVisible();
    else await expect(subheading).toBeHidden();
  });
}

test("the panel's first frame already holds the feedback card", async ({ page }) => {
  // Each frame until the panel is there; then whether that first frame had the card.
  await page.addInitScript(() => {
    // The function asks for another frame until the panel exists, then stores its answer once and
    // stops, so a card that arrives later cannot turn false into true.
    const frame = () => {
      const panel = document.querySelector('[role="region"][aria-label="Pray"]');
      if (panel === null) requestAnimationFrame(frame);
      else
        (window as unknown as { cardInFirstFrame: boolean }).cardInFirstFrame =
          panel.textContent?.includes("Feedback wanted") ?? false;
    };
    requestAnimationFrame(frame);
  });
  await openHome(page);
  await expect(page.getByText("Feedback wanted", { exact: true })).toBeVisible();
  // The wait above proves the card shows at some point; this flag tells whether it was there from
  // the start. It is undefined if no frame saw the panel, and that fails too.
  expect(
    await page.evaluate(
      () => (window as unknown as { cardInFirstFrame?: boolean }).cardInFirstFrame,
    ),
  ).toBe(true);
});

test("the panel closes and opens again by a drag of its header", async ({ page }) => {
  await openHome(page);
  const open = await panelTop(page);
  expect(open).toBeLessThan(200);
  // Positions follow from the measured top: with the panel at 100 the finger goes down at 140, in
  // the header row, and travels 660 pixels down.
  await touchMove(page, { x: 100, y: open + 40 }, { x: 100, y: 800 }, { stepMs: 0 });
  await expect(prayButton(page)).toBeVisible();
  await expect(listsButton(page)).toBeHidden();
  const closed = await panelTop(page);
  expect(closed).toBeGreaterThan(700);
  await touchMove(page, { x: 100, y: closed + 30 }, { x: 100, y: 300 }, { stepMs: 0 });
  await expect(listsButton(page)).toBeVisible();
  // The finger stops at 300, below the open position, so the panel has to cover the rest by
  // itself. The poll waits for that, and a precision of 0 accepts a difference of less than half a
  // pixel.
  await expect.poll(() => panelTop(page)).toBeCloseTo(open, 0);
});

test("the panel's header buttons close and open it, and a short drag snaps back", async ({
  page,
}) => {
  await openHome(page);
  const open = await panelTop(page);
  // The drag covers 80 pixels, from 40 to 120 below the panel's top, which is too short to close
  // it.
  await touchMove(page, { x: 100, y: open + 40 }, { x: 100, y: open + 120 }, { stepMs: 0 });
  await expect.poll(() => panelTop(page)).toBeCloseTo(open, 0);
  await listsButton(page).tap();
  await expect(prayButton(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "QUICK ADD" })).toBeVisible();
  await prayButton(page).tap();
  await expect(listsButton(page)).toBeVisible();
});

test("a session started from the panel's card comes back to the home screen", async ({ page }) => {
  await openHome(page);
  await sessionCard(page).tap();
  // The home screen's card has the same name but is a button, so the role and level are what tell
  // the session's page from it.
  const session = page.getByRole("heading", { level: 1, name: "Today's Prayer Session" });
  await expect(session).toBeVisible();
  await page.goBack();
  await expect(session).toHaveCount(0);
  await expect(sessionCard(page)).toBeVisible();
  await expect(listsButton(page)).toBeVisible();
});

test("a subject tapped on a list's page opens its page; back returns to that list's page", async ({
  page,
}) => {
  await openHome(page);
  await listsButton(page).tap();
  await page.getByRole("group", { name: "Church", exact: true }).tap();
  // Slides for several lists are in the document together, so the page is found by a subject it
  // holds.
  const churchPage = page.locator(".swiper-slide").filter({ hasText: "Pastor James" }).first();
  // Slides lie side by side and count as visible even when scrolled out, so the share inside the
  // viewport shows which page is current.
  await expect(churchPage).toBeInViewport({ ratio: 0.9 });
  await churchPage.getByRole("button", { name: "subject: Pastor James", exact: true }).tap();
  const subjectPage = page.getByTestId("subject-page");
  await expect(subjectPage.getByRole("heading", { name: "Pastor James", level: 1 })).toBeVisible();
  await expect(subjectPage.getByText("His family")).toBeVisible();

  await page.goBack();
  await expect(subjectPage).toHaveCount(0);
  await expect(churchPage).toBeInViewport({ ratio: 0.9 });
});

test("a card tapped in the session opens its details over the session; back returns to the same page", async ({
  page,
}) => {
  await openHome(page);
  await sessionCard(page).tap();
  await expect(
    page.getByRole("heading", { level: 1, name: "Today's Prayer Session" }),
  ).toBeVisible();
  // The first subject with a stack of one card: a tap on it opens that card's details.
  const single = page
    .locator(".swiper-slide-active")
    .locator('[data-testid^="card-stack-"]')
    .filter({ hasNot: page.getByLabel("Previous", { exact: true }) })
    .first();
  // Swipes on until the current slide has a one-card stack, at most 8 times. The locator is
  // evaluated afresh in each round, so it follows the active slide.
  for (let i = 0; i < 8 && (await single.count()) === 0; i += 1) {
    await swipeAcross(page, "forward");
  }
  // The slide's id is kept before the tap, to prove at the end that back led to this very page and
  // not merely to the session.
  const slide = page.locator('.swiper-slide-active [data-testid^="subject-slide-"]');
  const slideId = await slide.getAttribute("data-testid");
  const text = (await single.innerText()).trim().split("\n")[0] ?? "";
  // An empty text could not identify the card in the details, so the test stops here first.
  expect(text).not.toBe("");
  await single.getByRole("group").tap();
  const details = page.getByTestId("card-details");
  await expect(details.getByText(text, { exact: true }).first()).toBeVisible();
  await expect(details.getByTestId("card-actions")).toBeVisible();

  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(
    page.locator('.swiper-slide-active [data-testid^="subject-slide-"]'),
  ).toHaveAttribute("data-testid", slideId ?? "");
});

test("the post-session dialog shows on the home screen after a session, and its answer is logged", async ({
  page,
}) => {
  const logged: string[] = [];
  // Listening starts before the first page load so no message is missed. "Analytics: " is 11
  // characters long, so slice(11) leaves "CTA_PostSessionDialog_Dismiss" of the whole line.
  page.on("console", (message) => {
    if (message.text().startsWith("Analytics: CTA_")) logged.push(message.text().slice(11));
  });
  await openHome(page);
  // The remote configuration the host hands the module at its next start.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The home screen is opened before this because an open without a version creates an empty
        // database where none exists, and a transaction on "settings" would then throw.
        const request = indexedDB.open("hymnix-host");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          // The parts between the bars turn up below as the dialog's name, its text and the labels
          // of its buttons.
          const put = db
            .transaction("settings", "readwrite")
            .objectStore("settings")
            .put({
              key: "remoteConfig",
              value: { post_session_dialog_cta: "Thanks for praying|Tell a friend?|SURE|NOT NOW" },
            });
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      }),
  );
  await page.goto("/");
  await sessionCard(page).tap();
  // The session's own Next, not a card stack's on one of its slides.
  const next = page
    .getByRole("button", { name: "Next", exact: true })
    .and(page.locator(':not([data-testid^="card-stack-"] *)'));
  const finish = page.getByRole("button", { name: "Finish praying" });
  // The finish button is in the document before its slide is reached, so its left and right edges
  // are compared with the window: on a window 412 wide, a button starting at 430 is still off
  // screen.
  const finishOnScreen = () =>
    finish.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });
  // The number of slides is not assumed; 30 taps is the upper bound. The 400 ms let the slide come
  // to rest before the button is measured again.
  for (let i = 0; i < 30 && !(await finishOnScreen()); i += 1) {
    await next.tap();
    await page.waitForTimeout(400);
  }
  await finish.tap();
  const dialog = page.getByRole("dialog", { name: "Thanks for praying" });
  await expect(dialog).toContainText("Tell a friend?");
  await dialog.getByRole("button", { name: "NOT NOW" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Console messages reach the test asynchronously, hence the poll. Comparing the whole array also
  // rules out a second CTA entry.
  await expect.poll(() => logged).toEqual(["CTA_PostSessionDialog_Dismiss"]);
  // A finished session changes the home screen: the start card is gone and the review button is
  // there.
  await expect(sessionCard(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Review today's session" })).toBeVisible();
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`no serious accessibility finding on the home screen, open and closed (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openHome(page);
    // The scan judges the page as it stands at that moment, so the panel gets 400 ms to settle
    // first, and again after it closes.
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
    await listsButton(page).tap();
    await expect(prayButton(page)).toBeVisible();
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
