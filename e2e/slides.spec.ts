import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { hostCalls } from "./host_handle";

const harness = "/e2e/harness/slides.html?demo";

type PageMove = { kind: "animate" | "jump"; page: number; durationMs?: number; curve?: string };
type HarnessWindow = { slidesHarness?: { pageMoves(): PageMove[] } };

const pageMoves = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).slidesHarness?.pageMoves() ?? []);

async function markedPrayed(page: Page): Promise<string[]> {
  return (await hostCalls(page))
    .filter((call) => call.direction === "to-host" && call.method === "markSubjectPrayed")
    .map((call) => (call.arguments as { subjectId: string }).subjectId);
}

async function sessionRequests(page: Page): Promise<unknown[]> {
  return (await hostCalls(page))
    .filter((call) => call.direction === "to-host" && call.method === "getPrayerSession")
    .map((call) => (call.arguments as { count?: unknown } | null)?.count);
}

async function openIntro(page: Page, query = ""): Promise<void> {
  await page.goto(`${harness}${query}`);
  await expect(page.getByTestId("coming-up").getByRole("button").first()).toBeVisible();
}

const axeScope = { include: 'main[aria-label="Session slides"]' };

const upcoming = (page: Page) => page.getByRole("button", { name: /^Upcoming Item: / });

test.describe("the intro slide", () => {
  test("the start button moves to the first subject in 100 ms", async ({ page }) => {
    await openIntro(page);
    await page.getByRole("button", { name: "Button: Swipe to pray" }).tap();
    await expect
      .poll(() => pageMoves(page))
      .toEqual([{ kind: "animate", page: 1, durationMs: 100, curve: "ease" }]);
  });

  test("a tap on an entry jumps to its page", async ({ page }) => {
    await openIntro(page);
    await upcoming(page).nth(2).tap();
    await expect.poll(() => pageMoves(page)).toEqual([{ kind: "jump", page: 3 }]);
  });

  test("the number changer asks for one more and one fewer, and the list follows", async ({
    page,
  }) => {
    await openIntro(page);
    const before = await upcoming(page).count();
    const changer = page.getByTestId("amount-changer");
    await expect(changer.getByText(`${before} items`)).toBeVisible();

    await page.getByTestId("amount-increase").tap();
    await expect(changer.getByText(`${before + 1} items`)).toBeVisible();
    await expect(upcoming(page)).toHaveCount(before + 1);

    await page.getByTestId("amount-decrease").tap();
    await expect(changer.getByText(`${before} items`)).toBeVisible();
    await expect(upcoming(page)).toHaveCount(before);
    const counts = await sessionRequests(page);
    expect(counts.slice(-2)).toEqual([before + 1, before]);
  });

  test("minus stops at one subject", async ({ page }) => {
    await openIntro(page);
    const changer = page.getByTestId("amount-changer");
    const minus = page.getByTestId("amount-decrease");
    for (let count = await upcoming(page).count(); count > 1; count -= 1) {
      await minus.tap();
      await expect(changer.getByText(`${count - 1} items`)).toBeVisible();
    }
    await expect(minus).toHaveAttribute("aria-disabled", "true");
    const asked = (await sessionRequests(page)).length;
    await minus.tap({ force: true });
    await page.waitForTimeout(300);
    expect((await sessionRequests(page)).length).toBe(asked);
    expect(await sessionRequests(page)).not.toContain(0);
  });

  test("a long press marks an entry prayed for once", async ({ page }) => {
    await openIntro(page);
    const entry = upcoming(page).first();
    const box = await entry.boundingBox();
    if (box === null) throw new Error("the entry has no box");
    const press = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    await press();
    await expect(entry).toHaveAttribute("data-prayed", "true");
    await expect.poll(() => markedPrayed(page)).toHaveLength(1);
    // Pressed again, an entry already prayed for changes nothing.
    await press();
    await page.waitForTimeout(300);
    expect(await markedPrayed(page)).toHaveLength(1);
    expect(await pageMoves(page)).toEqual([]);
  });

  for (const theme of ["light", "dark"]) {
    test(`has no serious accessibility finding (${theme})`, async ({ page }) => {
      await openIntro(page, `&theme=${theme}`);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/slides-intro-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    });
  }
});

test.describe("the subject slide", () => {
  for (const theme of ["light", "dark"]) {
    test(`shows the header and the stacks with no serious accessibility finding (${theme})`, async ({
      page,
    }) => {
      await page.goto(`${harness}&slide=subject&theme=${theme}`);
      await expect(page.getByTestId("subject-header")).toBeVisible();
      await expect(page.getByRole("button", { name: "Subject Options" })).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/slides-subject-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    });
  }
});
