import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { hostCalls } from "./host_handle";

const harness = "/e2e/harness/rows.html";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on `from` past the long press, then moved to `to` and lifted. */
async function longPressDrag(page: Page, from: Locator, to: Locator, holdMs = 700): Promise<void> {
  const start = await centreOf(from);
  const end = await centreOf(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    } as never);
  await touch("touchStart", start.x, start.y);
  await page.waitForTimeout(holdMs);
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    await touch(
      "touchMove",
      start.x + ((end.x - start.x) * i) / steps,
      start.y + ((end.y - start.y) * i) / steps,
    );
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
  await touch("touchEnd", end.x, end.y);
  await cdp.detach();
}

async function seriousFindings(page: Page): Promise<string[]> {
  // The embedded host's own panel button is no part of what is checked here.
  const { violations } = await new AxeBuilder({ page }).exclude("#hymnix-host-panel").analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

async function reorderCall(page: Page) {
  const calls = await hostCalls(page);
  return calls
    .filter((c) => c.direction === "to-host" && c.method === "reorderSubject")
    .map((c) => c.arguments as { oldIndex: number; newIndex: number });
}

test.describe("the reorderable row list", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${harness}?view=list`);
    await expect(page.getByTestId("host-order")).toHaveText("A,B,C,D,E,F");
  });

  test("a row dragged down after a long press reports its final index + 1, which the host applies", async ({
    page,
  }) => {
    await longPressDrag(
      page,
      page.getByText("A", { exact: true }),
      page.getByText("C", { exact: true }),
    );
    await expect(page.getByTestId("reported")).toHaveText("0,3");
    await expect(page.getByTestId("host-order")).toHaveText("B,C,A,D,E,F");
    expect(await reorderCall(page)).toEqual([
      expect.objectContaining({ oldIndex: 0, newIndex: 3 }),
    ]);
  });

  test("a row dragged up reports its final index", async ({ page }) => {
    await longPressDrag(
      page,
      page.getByText("F", { exact: true }),
      page.getByText("B", { exact: true }),
    );
    await expect(page.getByTestId("reported")).toHaveText("5,1");
    await expect(page.getByTestId("host-order")).toHaveText("A,F,B,C,D,E");
    expect(await reorderCall(page)).toEqual([
      expect.objectContaining({ oldIndex: 5, newIndex: 1 }),
    ]);
  });

  test("a short press that moves does not lift the row", async ({ page }) => {
    await longPressDrag(
      page,
      page.getByText("A", { exact: true }),
      page.getByText("C", { exact: true }),
      100,
    );
    await page.waitForTimeout(300);
    await expect(page.getByTestId("reported")).toHaveText("none");
    expect(await reorderCall(page)).toEqual([]);
  });

  test("has no serious accessibility finding", async ({ page }) => {
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe("the collapsing page", () => {
  const collapse = (page: Page) =>
    page
      .locator("header")
      .evaluate((bar) =>
        Number(getComputedStyle(bar.parentElement as Element).getPropertyValue("--hx-collapse")),
      );
  const opacity = (locator: Locator) =>
    locator.evaluate((element) => Number(getComputedStyle(element).opacity));

  test("scrolling moves the large title into the bar", async ({ page }) => {
    await page.goto(`${harness}?view=page`);
    const large = page.getByRole("heading", { name: "Archived subjects" });
    const small = page.locator("header").getByText("Archived subjects");
    await expect(large).toBeVisible();
    expect(await opacity(large)).toBe(1);
    expect(await opacity(small)).toBe(0);

    // Scroll as a finger would, from the middle of the page upwards.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => collapse(page)).toBe(1);
    expect(await opacity(large)).toBe(0);
    expect(await opacity(small)).toBe(1);

    await page.mouse.wheel(0, -1000);
    await expect.poll(() => collapse(page)).toBe(0);
    expect(await opacity(small)).toBe(0);
  });

  test("search filters the rows, says when nothing matches and ends with the exit button", async ({
    page,
  }) => {
    await page.goto(`${harness}?view=page`);
    await page.getByRole("button", { name: "Search" }).tap();
    const field = page.getByRole("searchbox", { name: "Search" });
    await expect(field).toBeFocused();
    await field.fill("   ");
    await expect(page.getByRole("heading", { name: "Archived subjects" })).toBeVisible();

    await field.fill(" subject 2 ");
    await expect(page.getByText(/^Subject \d+$/)).toHaveText([
      "Subject 2",
      ...Array.from({ length: 10 }, (_, i) => `Subject ${20 + i}`),
    ]);
    await field.fill("nobody");
    await expect(page.getByText("Nothing matches")).toBeVisible();

    await page.getByRole("button", { name: "Exit search" }).tap();
    await expect(field).toHaveCount(0);
    await expect(page.getByText("Subject 30")).toBeAttached();
  });

  test("has no serious accessibility finding", async ({ page }) => {
    await page.goto(`${harness}?view=page`);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe("the setting rows", () => {
  const log = (page: Page) => page.getByTestId("log").locator("li");

  test("a switch row toggles from the row and from its switch; a disabled row ignores taps", async ({
    page,
  }) => {
    await page.goto(`${harness}?view=settings`);
    const row = page.getByRole("switch", { name: "Daily reminder: Every morning" });
    await expect(row).toHaveAttribute("aria-checked", "true");
    await row.tap();
    await expect(row).toHaveAttribute("aria-checked", "false");
    await row.getByTestId("setting-switch").tap();
    await expect(row).toHaveAttribute("aria-checked", "true");
    await page.getByRole("button", { name: "Locked" }).tap({ force: true });
    await expect(log(page)).toHaveText(["toggle false", "toggle true"]);
  });

  test("the slider reads All at the top of its scale and a disabled slider takes no input", async ({
    page,
  }) => {
    await page.goto(`${harness}?view=settings`);
    const slider = page.getByRole("slider", { name: "Items per session" });
    await expect(slider).toHaveAttribute("max", "6");
    await expect(page.getByText("All", { exact: true })).toBeVisible();
    await slider.focus();
    await page.keyboard.press("ArrowLeft");
    await expect(log(page)).toHaveText(["slider 5"]);
    await expect(page.getByText("All", { exact: true })).toHaveCount(0);

    await page.goto(`${harness}?view=settings&slider=disabled`);
    await expect(slider).toBeDisabled();
    const box = await slider.boundingBox();
    if (box === null) throw new Error("no slider");
    await page.touchscreen.tap(box.x + 10, box.y + box.height / 2);
    await expect(page.getByText("All", { exact: true })).toBeVisible();
    await expect(log(page)).toHaveCount(0);
  });

  test("the expansion row opens its rows", async ({ page }) => {
    await page.goto(`${harness}?view=settings`);
    const header = page.getByRole("button", { name: "Scheduling options" });
    await expect(header).toHaveAttribute("aria-expanded", "false");
    await header.tap();
    await page.getByRole("button", { name: "Scheduling mode: Automatic" }).tap();
    await expect(log(page)).toHaveText(["mode"]);
  });

  test("has no serious accessibility finding", async ({ page }) => {
    await page.goto(`${harness}?view=settings`);
    await page.getByRole("button", { name: "Scheduling options" }).tap();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test("screenshots in a light and a dark theme", async ({ page }) => {
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const view of ["list", "page", "settings"]) {
      await page.goto(`${harness}?view=${view}`);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/rows-shots/rows-${view}-${scheme}.png` });
    }
    await page.goto(`${harness}?view=page`);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/rows-shots/rows-page-scrolled-${scheme}.png` });
  }
});
