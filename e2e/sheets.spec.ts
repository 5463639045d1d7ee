/*
 * Exercises bottom sheets, an options sheet, a container launcher, snack bars, a contacts question
 * and a reminder row on a harness page, apart from the app itself. A test opens one of them with a
 * button, dismisses or answers it, and then reads the harness's result element, which shows what
 * came back to the opener. Drags are made with real mouse events, and accessibility scans are
 * limited to the part under test. Query parameters on the harness address set the bottom inset and
 * the dark theme.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { hostCalls } from "./host_handle";

const harness = "/e2e/harness/sheets.html";

/**
 * Scans only the part of the page under the include selector and skips the rules named in
 * disabled. Findings are turned into strings before the comparison with an empty list, so a
 * failure prints each rule with its elements and reasons.
 */
async function noSeriousFindings(page: Page, include: string, disabled: string[] = []) {
  const { violations } = await new AxeBuilder({ page })
    .include(include)
    .disableRules(disabled)
    .analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(
    serious.map(
      (v) => `${v.id}: ${v.nodes.map((n) => `${n.target} ${n.failureSummary}`).join(", ")}`,
    ),
  ).toEqual([]);
}

/** A real pointer drag: press on the element, move down in steps, release. */
async function dragDown(page: Page, target: Locator, distance: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error("Nothing to drag");
  const x = box.x + box.width / 2;
  // Grabs the element at half its height, but no more than 20 pixels below its top: a 30 pixel
  // heading is held at 15, a 600 pixel body at 20.
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves give the page a gesture to follow instead of one jump. For a distance of 300 the
  // pointer goes to 30, 60 and so on up to 300 pixels below the start.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

/**
 * Meant for moments with one dialog open: Playwright's actions throw when a locator matches
 * several elements.
 */
const sheet = (page: Page) => page.getByRole("dialog");

test.describe("the bottom-sheet frame", () => {
  test("a short sheet is only as tall as it needs and closes when dragged down", async ({
    page,
  }) => {
    await page.goto(harness);
    await page.getByRole("button", { name: "Short sheet" }).tap();
    const frame = page.getByRole("dialog", { name: "Subject settings" });
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box?.height).toBeLessThan(400);
    const window = page.viewportSize();
    // The sheet's lower edge must meet the bottom of the viewport. With 0 digits of precision the
    // difference has to stay under half a pixel.
    expect(box && window && box.y + box.height).toBeCloseTo(window?.height ?? 0, 0);
    await noSeriousFindings(page, '[data-testid="hx-bottom-sheet"]');
    await dragDown(page, frame.getByRole("heading", { name: "Subject settings" }), 300);
    await expect(frame).toBeHidden();
    await expect(page.getByTestId("result")).toHaveText("sheet closed");
  });

  test("a small drag springs back; the barrier and the body's own close close it", async ({
    page,
  }) => {
    await page.goto(harness);
    await page.getByRole("button", { name: "Short sheet" }).tap();
    await expect(sheet(page)).toBeVisible();
    // 20 pixels is too short a drag to close the sheet, whereas the test above closes the same
    // sheet with 300.
    await dragDown(page, sheet(page).getByRole("heading"), 20);
    await expect(sheet(page)).toBeVisible();
    // The position counts from the barrier's top left corner and lies high up, clear of the short
    // sheet at the bottom of the screen.
    await page.getByTestId("sheet-barrier").click({ position: { x: 200, y: 100 } });
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId("result")).toHaveText("sheet closed");

    await page.getByRole("button", { name: "Short sheet" }).tap();
    await sheet(page).getByRole("button", { name: "Done" }).tap();
    await expect(sheet(page)).toBeHidden();
  });

  test("a tall body scrolls under the handle; at its top a drag down closes the sheet", async ({
    page,
  }) => {
    await page.goto(harness);
    await page.getByRole("button", { name: "Tall sheet" }).tap();
    const frame = page.getByRole("dialog", { name: "All subjects" });
    await expect(frame).toBeVisible();
    await expect(page.getByTestId("hx-scrollbar-thumb")).toHaveCSS("opacity", "1");
    // This class name comes from the react-modal-sheet library, not from a test id, so a change of
    // library or of its class names would break the lookup.
    const scroller = frame.locator(".react-modal-sheet-content-scroller");
    await scroller.evaluate((el) => el.scrollTo({ top: 400 }));
    // Scrolled down, a drag on the body scrolls it instead of moving the sheet.
    await dragDown(page, frame.getByText("Setting 12"), 200);
    await expect(frame).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Gives the page time to handle the scroll back to the top, since the drag that follows moves
    // the sheet only when the body is at its top.
    await page.waitForTimeout(100);
    await dragDown(page, frame.getByText("A body the caller built."), 600);
    await expect(frame).toBeHidden();
    await expect(page.getByTestId("result")).toHaveText("sheet closed");
  });

  test("the body ends above the system's bottom area", async ({ page }) => {
    await page.goto(`${harness}?bottom=34`);
    await page.getByRole("button", { name: "Short sheet" }).tap();
    const done = sheet(page).getByRole("button", { name: "Done" });
    await expect(done).toBeVisible();
    const box = await done.boundingBox();
    // The body's last gap (8) and the inset (34) lie under its last control.
    const height = page.viewportSize()?.height ?? 0;
    // 42 is 8 + 34. In a viewport 800 pixels high, for example, the button's lower edge may lie at
    // 758 at the lowest.
    expect(box && height - (box.y + box.height)).toBeGreaterThanOrEqual(42);
  });
});

test.describe("the options sheet", () => {
  test("a row's action reaches the opener and closes the sheet", async ({ page }) => {
    await page.goto(harness);
    await page.getByRole("button", { name: "Options" }).tap();
    const options = page.getByTestId("options-sheet");
    await expect(options.getByRole("button", { name: /Gallery/ })).toBeVisible();
    await noSeriousFindings(page, '[data-testid="options-sheet"]');
    await options.getByRole("button", { name: /Gallery/ }).tap();
    await expect(page.getByTestId("result")).toHaveText("Gallery");
    await expect(sheet(page)).toBeHidden();
  });

  test("it closes when dragged down", async ({ page }) => {
    await page.goto(harness);
    await page.getByRole("button", { name: "Options" }).tap();
    await expect(sheet(page)).toBeVisible();
    await dragDown(page, sheet(page).getByText("Pick a photo you already have"), 300);
    await expect(sheet(page)).toBeHidden();
    // Dragging the sheet away chooses nothing, so the result stays "none" and no row's action has
    // reached the opener.
    await expect(page.getByTestId("result")).toHaveText("none");
  });
});

test("the container launcher grows into its page and calls back once the page has closed", async ({
  page,
}) => {
  await page.goto(harness);
  await page.getByText("Start prayer session").tap();
  const opened = page.getByRole("main", { name: "Session" });
  await expect(opened).toBeVisible();
  // Waits for the page to be fully opaque, so that Back is tapped after the opening fade and not
  // in the middle of it.
  await expect(opened).toHaveCSS("opacity", "1");
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(opened).toBeHidden();
  await expect(page.getByTestId("result")).toHaveText("container closed");
});

test("the snack bar runs its action without going; the next waits for it to go", async ({
  page,
}) => {
  await page.goto(harness);
  // Name matching ignores case and accepts part of a name, so without exact this would also match
  // the "Short snack bar" button.
  await page.getByRole("button", { name: "Snack bar", exact: true }).tap();
  await page.getByRole("button", { name: "Short snack bar" }).tap();
  const bar = page.getByTestId("snack-bar");
  await expect(bar).toContainText("Event created");
  // Both bars have been asked for by now, but the second must stay out of sight while the first is
  // up.
  await expect(page.getByText("Changes saved")).toBeHidden();
  await bar.getByRole("button", { name: "VIEW" }).tap();
  await expect(page.getByTestId("result")).toHaveText("snack action");
  await noSeriousFindings(page, '[data-testid="snack-bar"]');
  // The action left the first bar in place, so it has to go by itself before the second appears;
  // the timeout leaves five seconds for that.
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: 5000 });
  await expect(page.getByText("Event created")).toBeHidden();
  await expect(page.getByTestId("snack-bar")).toBeHidden({ timeout: 5000 });
});

test.describe("the contacts question", () => {
  // Each pair is a button's label and the answer the opener must receive, as the text the result
  // element shows.
  for (const [button, answer] of [
    ["OK", "true"],
    ["NO THANKS", "false"],
  ] as const) {
    test(`${button} reaches the opener as ${answer}`, async ({ page }) => {
      await page.goto(harness);
      await page.getByRole("button", { name: "Contacts for add page" }).tap();
      const question = page.getByRole("dialog", { name: "See suggestions from phone contacts" });
      await expect(question).toContainText("suggest new subjects");
      // The dialog frame's subheading keeps the colour set's faded text colour, which axe
      // finds short of 4.5:1 on the orange theme's dialog surface; that frame is not built here.
      await noSeriousFindings(page, '[role="dialog"]', ["color-contrast"]);
      // The anchors demand the whole name, so "OK" can't match a longer label that contains it,
      // and the i flag ignores case.
      await question.getByRole("button", { name: new RegExp(`^${button}$`, "i") }).tap();
      await expect(page.getByTestId("result")).toHaveText(`contacts ${answer}`);
    });
  }

  test("the privacy policy opens and the question stays; Escape dismisses it", async ({
    page,
    context,
  }) => {
    // Answers the policy address locally, so the test needs no network. The route is set on the
    // context because the policy opens in a new page, whose first request a route on this page
    // would not catch.
    await context.route("**/pages/app_privacy_policy", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Privacy policy</title>" }),
    );
    await page.goto(harness);
    await page.getByRole("button", { name: "Contacts for linking" }).tap();
    const question = page.getByRole("dialog", { name: "See suggestions from phone contacts" });
    await expect(question).toContainText("link subjects to contacts");
    // Starts listening before the tap and is awaited after it; a page that opened before the
    // listener was in place would be missed.
    const popup = context.waitForEvent("page");
    await question.getByRole("button", { name: /view privacy policy/i }).tap();
    expect((await popup).url()).toContain("/pages/app_privacy_policy");
    await expect(question).toBeVisible();
    await page.keyboard.press("Escape");
    // Escape gives neither answer: the opener gets undefined, which is distinct from the false
    // that NO THANKS gives.
    await expect(page.getByTestId("result")).toHaveText("contacts undefined");
  });
});

test("the reminder row sends an edit picked in the time picker", async ({ page }) => {
  await page.goto(harness);
  await page.getByRole("button", { name: "Edit reminder" }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  // Confirms without touching the fields, so the time sent further down is the one the picker
  // opened with.
  await page.getByRole("dialog").getByRole("button", { name: /^OK$/i }).tap();
  await expect(page.getByTestId("result")).toHaveText("reminder changed");
  const sent = (await hostCalls(page)).filter((c) => c.method === "editReminderAlarm");
  // Exactly one edit is sent. It carries the reminder's id, by which the host can tell which
  // reminder to change, and the time as numbers.
  expect(sent.map((c) => c.arguments)).toEqual([{ id: "r1", hour: 7, minute: 30 }]);
});

for (const scheme of ["light", "dark"] as const) {
  test(`screenshots in the ${scheme} theme`, async ({ page }) => {
    const query = scheme === "dark" ? "?dark&bottom=24" : "?bottom=24";
    await page.goto(`${harness}${query}`);
    await page.getByRole("button", { name: "Snack bar", exact: true }).tap();
    await page.screenshot({ path: `test-results/sheets-${scheme}-page.png` });
    await page.getByRole("button", { name: "Tall sheet" }).tap();
    await expect(sheet(page)).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/sheets-${scheme}-sheet.png` });
    // The tall sheet leaves less of the barrier free, so the click lands just 20 pixels from the
    // top. The sheet must be gone before the Options button beneath it can be tapped.
    await page.getByTestId("sheet-barrier").click({ position: { x: 200, y: 20 } });
    await expect(sheet(page)).toBeHidden();
    await page.getByRole("button", { name: "Options" }).tap();
    await expect(sheet(page)).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/sheets-${scheme}-options.png` });
  });
}
