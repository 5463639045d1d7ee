import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { swipeAcross } from "./gestures";
import { hostCalls, methodsToHost } from "./host_handle";

const harness = "/e2e/harness/prayer_session.html";

async function openHarness(page: Page, query = "?demo") {
  await page.goto(`${harness}${query}`);
  await expect(
    page.getByRole("list", { name: "Subjects" }).getByRole("listitem").first(),
  ).toBeVisible();
}

async function openSession(page: Page) {
  await page.getByRole("button", { name: "Open session" }).tap();
  await expect(
    page.getByRole("heading", { name: "Today's Prayer Session", level: 1 }),
  ).toBeAttached();
  // The page shows before the host has answered which subjects the session holds.
  await expect
    .poll(async () =>
      (await hostCalls(page)).some(
        (call) => call.method === "getPrayerSession" && typeof call.answer === "string",
      ),
    )
    .toBe(true);
}

async function markedPrayed(page: Page) {
  return (await hostCalls(page))
    .filter((call) => call.direction === "to-host" && call.method === "markSubjectPrayed")
    .map((call) => call.arguments as { subjectId: string; visibleCardIds: string[] });
}

/** The subject ids of the host's latest session, in page order, once it has answered. */
async function sessionIds(page: Page): Promise<string[]> {
  let ids: string[] = [];
  await expect
    .poll(async () => {
      const answers = (await hostCalls(page)).filter(
        (call) => call.direction === "to-host" && call.method === "getPrayerSession",
      );
      const last = answers.at(-1)?.answer;
      if (typeof last === "string") ids = (JSON.parse(last) as { id: string }[]).map((e) => e.id);
      return ids.length;
    })
    .toBeGreaterThan(0);
  return ids;
}

/** What the harness lists of each subject: "name: prayed N[, last date]". */
async function subjectRows(page: Page): Promise<Map<string, string>> {
  const rows = page.getByRole("list", { name: "Subjects" }).getByRole("listitem");
  const result = new Map<string, string>();
  for (const row of await rows.all()) {
    result.set((await row.getAttribute("data-subject")) ?? "", (await row.textContent()) ?? "");
  }
  return result;
}

const timesPrayed = (row: string | undefined) => Number(/prayed (\d+)/.exec(row ?? "")?.[1]);

test("each subject left forward by one page is marked prayed, once, with its top cards, and the host keeps it", async ({
  page,
}) => {
  await openHarness(page);
  // The harness lists its subjects as the host's answers arrive: wait until it shows them all.
  await expect(page.getByRole("list", { name: "Subjects" }).getByRole("listitem")).not.toHaveCount(
    0,
  );
  await page.waitForTimeout(500);
  const before = await subjectRows(page);
  await openSession(page);
  const ids = await sessionIds(page);
  expect(ids.length).toBeGreaterThanOrEqual(3);
  for (const id of ids) expect(before.has(id)).toBe(true);

  await swipeAcross(page, "forward"); // intro → first subject: nothing
  expect(await markedPrayed(page)).toEqual([]);
  await swipeAcross(page, "forward"); // first → second: the first
  await expect
    .poll(async () => (await markedPrayed(page)).map((m) => m.subjectId))
    .toEqual([ids[0]]);
  await swipeAcross(page, "back"); // back to the first: nothing
  await swipeAcross(page, "forward"); // the first again: not twice
  await swipeAcross(page, "forward"); // second → third: the second
  await expect
    .poll(async () => (await markedPrayed(page)).map((m) => m.subjectId))
    .toEqual([ids[0], ids[1]]);
  // Each mark carries the top card of each of the subject's stacks.
  const marks = await markedPrayed(page);
  expect(marks.some((mark) => mark.visibleCardIds.length > 0)).toBe(true);

  // On to the ending slide: every remaining subject is marked on its way.
  for (let i = 2; i < ids.length; i += 1) await swipeAcross(page, "forward");
  await expect(page.getByRole("button", { name: "FINISH PRAYING" })).toBeInViewport();
  await expect.poll(async () => (await markedPrayed(page)).map((m) => m.subjectId)).toEqual(ids);

  // Back to the start: passing the subjects again records nothing new.
  await page.getByRole("button", { name: "GO BACK TO START OF SESSION" }).tap();
  await expect(page.getByRole("button", { name: /swipe to pray/i })).toBeInViewport();
  await swipeAcross(page, "forward");
  await swipeAcross(page, "forward");
  await expect.poll(async () => (await markedPrayed(page)).length).toBe(ids.length);

  // Finishing closes the session and tells the host.
  for (let i = 1; i < ids.length; i += 1) await swipeAcross(page, "forward");
  await page.getByRole("button", { name: "FINISH PRAYING" }).tap();
  await expect(page.getByRole("button", { name: "Open session" })).toBeVisible();
  await expect
    .poll(async () => (await hostCalls(page)).map((call) => call.method))
    .toEqual(expect.arrayContaining(["setFirstSessionDone", "getReminders"]));

  await page.reload();
  await expect(
    page.getByRole("list", { name: "Subjects" }).getByRole("listitem").first(),
  ).toBeVisible();
  // The harness lists each list's subjects as the host answers for that list.
  await expect
    .poll(async () => {
      const rows = await subjectRows(page);
      return ids.every((id) => rows.has(id));
    })
    .toBe(true);
  const after = await subjectRows(page);
  const today = new Date().toDateString();
  for (const id of ids) {
    expect(timesPrayed(after.get(id))).toBe(timesPrayed(before.get(id)) + 1);
    expect(after.get(id)).toContain(`last ${today}`);
  }
});

test("the pages out of reach of the one at rest are not drawn, and one drawn again shows its content", async ({
  page,
}) => {
  await openHarness(page);
  await openSession(page);
  const ids = await sessionIds(page);
  expect(ids.length).toBeGreaterThanOrEqual(3);
  const first = page.getByTestId(`subject-slide-${ids[0]}`);
  await swipeAcross(page, "forward");
  await expect(first.getByTestId("subject-header")).toBeInViewport();

  // On the ending slide the first subject's page is out of reach.
  for (let i = 0; i < ids.length; i += 1) await swipeAcross(page, "forward");
  await expect(page.getByRole("button", { name: "FINISH PRAYING" })).toBeInViewport();
  await expect(first).toBeHidden();

  await page.getByRole("button", { name: "GO BACK TO START OF SESSION" }).tap();
  await swipeAcross(page, "forward");
  await expect(first.getByTestId("subject-header")).toBeVisible();
  await expect(first.getByTestId("subject-header")).toBeInViewport();
});

test("a page far behind drops its slide and, coming back, shows it scrolled as it was, with no new host call", async ({
  page,
}) => {
  await openHarness(page, "?subjects=9&cards=8");
  await openSession(page);
  const ids = await sessionIds(page);
  expect(ids.length).toBe(9);
  const first = page.getByTestId(`subject-slide-${ids[0]}`);
  const list = first.locator("[tabindex='0']").first();
  await swipeAcross(page, "forward");
  await expect(first.getByTestId("subject-header")).toBeInViewport();
  // Eight cards reach well below the screen: the list scrolls as a finger would move it.
  await list.evaluate((view) => {
    view.scrollTop = 120;
  });
  await expect.poll(() => list.evaluate((view) => view.scrollTop)).toBe(120);

  // Six pages on, the first subject's slide is gone from the page altogether.
  for (let i = 0; i < 6; i += 1) await swipeAcross(page, "forward");
  await expect(page.getByTestId(`subject-slide-${ids[6]}`)).toBeInViewport();
  await expect(first).toHaveCount(0);
  await page.waitForTimeout(500);
  const callsBefore = await methodsToHost(page);

  // Four pages back it is built again, out of sight, scrolled as it was and its bar not shown.
  for (let i = 0; i < 4; i += 1) await swipeAcross(page, "back");
  await expect(first).toHaveCount(1);
  // From its first frames: a scroll by the user would show the bar for a while, and its cards
  // do not move in from where the dropped ones stood.
  await expect(first.getByTestId("hx-scrollbar-thumb")).toBeAttached();
  const seen = await first.evaluate(async (slide) => {
    const thumb = slide.querySelector("[data-testid=hx-scrollbar-thumb]");
    const stacks = [...slide.querySelectorAll("[data-testid^=card-stack-]")];
    let barOpacity = 0;
    const moved = new Set<string>();
    for (const end = performance.now() + 700; performance.now() < end; ) {
      if (thumb !== null)
        barOpacity = Math.max(barOpacity, Number(getComputedStyle(thumb).opacity));
      for (const stack of stacks) {
        const transform = getComputedStyle(stack).transform;
        if (transform !== "none") moved.add(transform);
      }
      await new Promise(requestAnimationFrame);
    }
    return { barOpacity, stacks: stacks.length, moved: [...moved] };
  });
  expect(seen).toEqual({ barOpacity: 0, stacks: 8, moved: [] });
  expect(await list.evaluate((view) => view.scrollTop)).toBe(120);
  for (let i = 0; i < 2; i += 1) await swipeAcross(page, "back");
  await expect(first.getByTestId("subject-header")).toBeAttached();
  await expect(first.getByText("Card 8.")).toBeInViewport();
  expect(await list.evaluate((view) => view.scrollTop)).toBe(120);
  // Back swipes mark nothing, and the slide built again reads nothing anew.
  expect(await methodsToHost(page)).toEqual(callsBefore);
});

test("a tap on a subject coming up lands on its page built, from the first frame that shows it", async ({
  page,
}) => {
  await openHarness(page, "?subjects=9");
  await openSession(page);
  const ids = await sessionIds(page);
  const target = ids[6] ?? "";
  await page.waitForTimeout(500);
  // Each frame: the page the view shows, and whether that page holds its slide.
  await page.evaluate(() => {
    const frames: { page: number; built: boolean }[] = [];
    const wrapper = document.querySelector<HTMLElement>(".swiper-wrapper");
    const record = () => {
      if (wrapper === null) return;
      const shift = new DOMMatrix(getComputedStyle(wrapper).transform).m41;
      const shown = Math.round(-shift / window.innerWidth);
      const slide = wrapper.children[shown];
      frames.push({
        page: shown,
        built: slide?.querySelector("[data-testid^=subject-slide-]") != null,
      });
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
  });
  await page.getByTestId(`upcoming-${target}`).tap();
  await expect(page.getByTestId(`subject-slide-${target}`)).toBeInViewport();
  const frames = await page.evaluate(
    () => (window as unknown as { frames_: { page: number; built: boolean }[] }).frames_,
  );
  const landed = frames.filter((frame) => frame.page === 7);
  expect(landed.length).toBeGreaterThan(0);
  expect(landed.filter((frame) => !frame.built)).toEqual([]);
});

test("the system back returns to the introduction first, then closes the session", async ({
  page,
}) => {
  await openHarness(page);
  await openSession(page);
  await swipeAcross(page, "forward");
  await swipeAcross(page, "forward");
  await page.goBack();
  await expect(page.getByRole("button", { name: /swipe to pray/i })).toBeInViewport();
  await expect(
    page.getByRole("heading", { name: "Today's Prayer Session", level: 1 }),
  ).toBeAttached();
  // The move back lasts 200 ms from page 2.
  await page.waitForTimeout(400);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Today's Prayer Session", level: 1 })).toHaveCount(
    0,
  );
  await expect(page.getByRole("button", { name: "Open session" })).toBeVisible();
});

test("immersive mode enters and leaves, telling the host", async ({ page }) => {
  await openHarness(page);
  await openSession(page);
  await swipeAcross(page, "forward");
  await page.getByRole("button", { name: "Enable immersive mode" }).tap();
  await expect(page.getByRole("button", { name: "Disable immersive mode" })).toBeAttached();
  const leave = page.getByRole("button", { name: "Leave Immersive Mode" });
  // The controls show for two seconds, then hide.
  await expect(leave).toBeHidden({ timeout: 6000 });
  await expect
    .poll(async () => (await hostCalls(page)).some((c) => c.method === "immerse"))
    .toBe(true);
  // A tap on the background brings them back for five.
  await page.mouse.click(200, 500);
  await expect(leave).toBeVisible();
  await leave.tap();
  await expect(page.getByRole("button", { name: "Enable immersive mode" })).toBeVisible();
  await expect
    .poll(async () => (await hostCalls(page)).some((c) => c.method === "demmerse"))
    .toBe(true);
});

test("the example session runs to its end without marking anything and lands on the home screen", async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole("button", { name: "Open example session" }).tap();
  await expect(
    page.getByRole("heading", { name: "An example Prayer Session", level: 1 }),
  ).toBeAttached();
  const getStarted = page.getByRole("button", { name: "GET STARTED" });
  const onScreen = async () => {
    const x = (await getStarted.boundingBox())?.x ?? -1;
    return x >= 0 && x < (page.viewportSize()?.width ?? 0);
  };
  for (let i = 0; i < 12 && !(await onScreen()); i += 1) await swipeAcross(page, "forward");
  await expect(getStarted).toBeInViewport();
  await expect(page.getByRole("button", { name: "GO BACK TO START OF SESSION" })).toHaveCount(0);
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations.filter((v) => v.impact === "serious" || v.impact === "critical"),
  ).toEqual([]);
  await getStarted.tap();
  await expect(page.getByRole("main", { name: "Hymnix" })).toBeVisible();
  expect(await markedPrayed(page)).toEqual([]);
  const events = await page.evaluate(() => window.sessionHarness?.events() ?? []);
  expect(events).toContain("Onboarding_Tried_Forward_Swipe");
  expect(events).toContain("Onboarding_Finish_session");
  // Nothing is left beneath the home screen: it offers no way back. Its own back button, which
  // returns the lists pager to its first page, is hidden and inert while that page shows.
  const backs = page.getByRole("main", { name: "Hymnix" }).getByRole("button", { name: "Back" });
  await expect(backs.filter({ visible: true })).toHaveCount(0);
  for (const back of await backs.all()) {
    expect(await back.evaluate((element) => element.closest("[inert]") !== null)).toBe(true);
  }
});

test("a session offered from another device shows its bar, and Yes asks the host to restore it", async ({
  page,
}) => {
  await openHarness(page);
  await openSession(page);
  const offer = page.getByText("Continue session from other device?");
  await expect(offer).not.toBeInViewport();
  // As the host's "remoteSessionAvailable" call does.
  await page.evaluate(() => window.sessionHarness?.offerSyncedSession());
  await expect(offer).toBeInViewport();
  await page.screenshot({ path: "/tmp/shots/session_synced_light.png" });
  await page.getByRole("button", { name: "Yes" }).tap();
  await expect(offer).not.toBeInViewport();
  await expect
    .poll(async () => (await hostCalls(page)).some((c) => c.method === "restoreRemoteSession"))
    .toBe(true);
});

test("the session's pages have no serious accessibility finding", async ({ page }) => {
  await openHarness(page);
  await openSession(page);
  await swipeAcross(page, "forward");
  // Past the screen's fade-in, so no text is caught half drawn.
  await page.waitForTimeout(700);
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations.filter((v) => v.impact === "serious" || v.impact === "critical"),
  ).toEqual([]);
});

test("screenshots of the session's pages, light and dark", async ({ page }) => {
  for (const theme of ["light", "dark"]) {
    await openHarness(page, theme === "dark" ? "?demo&dark" : "?demo");
    await openSession(page);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/shots/session_intro_${theme}.png` });
    await swipeAcross(page, "forward");
    await page.screenshot({ path: `/tmp/shots/session_subject_${theme}.png` });
    const finish = page.getByRole("button", { name: "FINISH PRAYING" });
    for (let i = 0; i < 12 && ((await finish.boundingBox())?.x ?? 0) > 412; i += 1) {
      await swipeAcross(page, "forward");
    }
    await page.screenshot({ path: `/tmp/shots/session_ending_${theme}.png` });
    await page.getByRole("button", { name: "Enable immersive mode" }).tap();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shots/session_immersive_${theme}.png` });
  }
});

declare global {
  interface Window {
    sessionHarness?: { events(): string[]; offerSyncedSession(): void };
  }
}
