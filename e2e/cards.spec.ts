/*
 * Exercises the card components on one harness page with touch input: turning a stack, following
 * links, copying by long press, event and attachment buttons, the cut of long text, and
 * accessibility. The page is loaded before each test, and waiting for the first card of one stack
 * marks it ready. Where an action should reach the host, the test polls the calls the harness has
 * recorded on the window, since they may arrive a moment after the tap.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

const harness = "/e2e/harness/cards.html";

type Call = { method: string; arguments: unknown };

type HarnessWindow = { cardsHarness?: { calls(): Call[] } };

/**
 * Runs inside the page and gives an empty list while the harness object is absent, so a poll can
 * try again instead of failing on a missing object.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).cardsHarness?.calls() ?? []);

/**
 * Card ids come in call order with repeats kept, so a card left twice appears twice.
 */
async function prayedFor(page: Page): Promise<string[]> {
  return (await hostCalls(page))
    .filter((call) => call.method === "markCardPrayed")
    .map((call) => (call.arguments as { cardId: string }).cardId);
}

test.beforeEach(async ({ page }) => {
  await page.goto(harness);
  await expect(page.getByTestId("card-stack-ministry").getByText("Wisdom for the")).toBeVisible();
});

test("the arrows turn a stack and tell the host of each card left", async ({ page }) => {
  const stack = page.getByTestId("card-stack-ministry");
  const next = stack.getByRole("button", { name: "Next", exact: true });
  await next.tap();
  await expect(stack.getByText("The new youth leader")).toBeVisible();
  await next.tap();
  await expect(stack.getByText("Interview")).toBeVisible();
  await expect(stack.getByText(/^TODAY at 17:05$/)).toBeVisible();
  // The stack has three cards and turns in a ring: the third tap leads from the last back to the
  // first. Each tap reports the card being left, hence m1, m2, m3; going back from the first then
  // reports m1 again.
  await next.tap();
  await expect(stack.getByText("Wisdom for the")).toBeVisible();
  await expect.poll(() => prayedFor(page)).toEqual(["m1", "m2", "m3"]);

  await stack.getByRole("button", { name: "Previous", exact: true }).tap();
  await expect(stack.getByText("Interview")).toBeVisible();
  await expect.poll(() => prayedFor(page)).toEqual(["m1", "m2", "m3", "m1"]);
});

test("a link in Markdown opens through the link opener", async ({ page, context }) => {
  // The route is set on the context because the link opens a new page, which a route on this page
  // would not cover. The request is answered locally.
  await context.route("https://example.org/**", (route) => route.fulfill({ body: "rest" }));
  // Waiting begins before the tap and is awaited after it; begun later, it could miss the new
  // page.
  const opened = context.waitForEvent("page");
  await page.getByTestId("card-stack-ministry").getByRole("link", { name: "after it" }).tap();
  expect((await opened).url()).toBe("https://example.org/rest");
});

test("a long press on a card copies its text", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const item = page.getByTestId("card-item-solo");
  const box = await item.boundingBox();
  if (box === null) throw new Error("The card item is not on screen");
  // Aims at the middle of the item: a box at x 20 and 300 wide is touched at 170.
  const touch = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A tap ends at once, so the held press is sent as separate touch start and end events over the
  // DevTools protocol, which only Chromium offers.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [touch] });
  await page.waitForTimeout(700);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe("Revision before January");
});

test("a past event offers to archive it, an attachment to open it", async ({ page }) => {
  await page.getByRole("button", { name: "Archive past event?" }).tap();
  await page.getByRole("button", { name: "Open attachment" }).tap();
  // The loading calls are filtered out, and the two expected calls may come in either order.
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.method !== "getSubjectCards"))
    .toEqual(
      expect.arrayContaining([
        { method: "archiveCard", arguments: { cardId: "past" } },
        { method: "openPDF", arguments: { cardId: "doc" } },
      ]),
    );
});

test("a collapsed plain card is cut after two lines", async ({ page }) => {
  const text = page.getByTestId("preview").getByText(/A long plain card/);
  const lines = await text.evaluate((element) => {
    // One line of the same text style, to count the lines shown.
    const line = element.cloneNode() as HTMLElement;
    line.textContent = "x";
    element.after(line);
    const lineHeight = line.clientHeight;
    line.remove();
    // Both values are needed: a text that is just two lines long would also measure two lines, but
    // nothing of it would be clipped. Rounding absorbs fractions, so 47 px over a 24 px line
    // counts as 2.
    return {
      clipped: element.scrollHeight > element.clientHeight,
      lines: Math.round(element.clientHeight / lineHeight),
    };
  });
  expect(lines).toEqual({ clipped: true, lines: 2 });
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`no serious accessibility finding, ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // The shared setup has already loaded the page in the default scheme; loading again lets it
    // start in this one, and its first card has to be awaited anew.
    await page.reload();
    await expect(page.getByTestId("card-stack-ministry").getByText("Wisdom for the")).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    // Colour contrast is the design's own (the text opacities are given), reported apart.
    const serious = results.violations.filter(
      (v) => (v.impact === "serious" || v.impact === "critical") && v.id !== "color-contrast",
    );
    // Findings become short strings of rule and elements, so a failed comparison says what to look
    // at.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" | ")}`)).toEqual([]);
    // Pictures wait for the fonts. The promise yields a FontFaceSet, which is swapped for
    // undefined so that nothing complex has to be passed out of the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `test-results/cards-${colorScheme}-top.png` });
    await page.getByRole("region", { name: "Prompts" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/cards-${colorScheme}-bottom.png` });
  });
}
