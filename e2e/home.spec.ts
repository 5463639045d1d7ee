import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

const prayButton = (page: Page) => page.getByRole("button", { name: "PRAY", exact: true });
const listsButton = (page: Page) => page.getByRole("button", { name: "LISTS", exact: true });
const sessionCard = (page: Page) => page.getByRole("button", { name: "Today's Prayer Session" });

/** A finger drag from one point to another over a number of steps. */
async function touchDrag(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(...from) });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The top of the panel's surface, where its header row lies. */
async function panelTop(page: Page): Promise<number> {
  const box = await page.getByRole("region", { name: "Pray" }).boundingBox();
  if (box === null) throw new Error("no panel");
  return box.y;
}

async function openHome(page: Page) {
  await page.goto("/?demo");
  await expect(sessionCard(page)).toBeVisible();
  await expect(listsButton(page)).toBeVisible();
}

const seriousFindings = async (page: Page) =>
  // The embedded host's own panel is not part of the module.
  (await new AxeBuilder({ page }).exclude("#hymnix-host-panel").analyze()).violations.filter(
    (v) => v.impact === "serious" || v.impact === "critical",
  );

test("the panel closes and opens again by a drag of its header", async ({ page }) => {
  await openHome(page);
  const open = await panelTop(page);
  expect(open).toBeLessThan(200);
  await touchDrag(page, [100, open + 40], [100, 800]);
  await expect(prayButton(page)).toBeVisible();
  await expect(listsButton(page)).toBeHidden();
  const closed = await panelTop(page);
  expect(closed).toBeGreaterThan(700);
  await touchDrag(page, [100, closed + 30], [100, 300]);
  await expect(listsButton(page)).toBeVisible();
  await expect.poll(() => panelTop(page)).toBeCloseTo(open, 0);
});

test("the panel's header buttons close and open it, and a short drag snaps back", async ({
  page,
}) => {
  await openHome(page);
  const open = await panelTop(page);
  await touchDrag(page, [100, open + 40], [100, open + 120]);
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
  const session = page.getByRole("heading", { level: 1, name: "Today's Prayer Session" });
  await expect(session).toBeVisible();
  await page.goBack();
  await expect(session).toHaveCount(0);
  await expect(sessionCard(page)).toBeVisible();
  await expect(listsButton(page)).toBeVisible();
});

test("the post-session dialog shows on the home screen after a session, and its answer is logged", async ({
  page,
}) => {
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("Analytics: CTA_")) logged.push(message.text().slice(11));
  });
  await openHome(page);
  // The remote configuration the host hands the module at its next start.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open("hymnix-host");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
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
  const finishOnScreen = () =>
    finish.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });
  for (let i = 0; i < 30 && !(await finishOnScreen()); i += 1) {
    await next.tap();
    await page.waitForTimeout(400);
  }
  await finish.tap();
  const dialog = page.getByRole("dialog", { name: "Thanks for praying" });
  await expect(dialog).toContainText("Tell a friend?");
  await dialog.getByRole("button", { name: "NOT NOW" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect.poll(() => logged).toEqual(["CTA_PostSessionDialog_Dismiss"]);
  await expect(sessionCard(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Review today's session" })).toBeVisible();
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`no serious accessibility finding on the home screen, open and closed (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openHome(page);
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
    await listsButton(page).tap();
    await expect(prayButton(page)).toBeVisible();
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
