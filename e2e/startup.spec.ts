import { expect, test } from "@playwright/test";
import { callModule, hostCalls, methodsToHost } from "./host_handle";

test("a first start on an empty host reads in the warm-up's order, then welcomes the user", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto("/");
  await expect(page.getByRole("main", { name: "Welcome to Hymnix" })).toBeVisible();
  const reads = await methodsToHost(page);
  expect(reads.slice(0, 9)).toEqual([
    "getOnboardingDetails",
    "getRemoteConfig",
    "getColourTheme",
    "getFontSize",
    "getOptedIn",
    "getUser",
    "getOnboardingDetails",
    "getSuggestedLists",
    "getLists",
  ]);
  expect(reads).toContain("getPrayerSession");
  expect(errors).toEqual([]);
});

test("a start with sample data opens on the home screen", async ({ page }) => {
  await page.goto("/?demo");
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Family" })).toBeVisible();
});

test.describe("calls from the host", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/?demo");
    await expect(page.getByRole("heading", { name: "Family" })).toBeVisible();
  });

  test("alert shows a toast and dialog a dialog", async ({ page }) => {
    await callModule(page, "alert", "Synced");
    await expect(page.getByText("Synced")).toBeVisible();
    await callModule(page, "dialog", JSON.stringify({ title: "Hello", message: "From the host" }));
    await expect(page.getByRole("dialog", { name: "Hello" })).toContainText("From the host");
    await page.getByRole("button", { name: "DONE" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("subject opens the subject page, and the system back closes it", async ({ page }) => {
    await callModule(page, "subject", "4");
    await expect(page.getByTestId("subject-page")).toHaveAttribute("data-subject-id", "4");
    await page.goBack();
    await expect(page.getByTestId("subject-page")).toHaveCount(0);
  });

  test("refreshData reads the lists again", async ({ page }) => {
    const before = (await methodsToHost(page)).filter((m) => m === "getLists").length;
    await callModule(page, "refreshData");
    await expect
      .poll(async () => (await methodsToHost(page)).filter((m) => m === "getLists").length)
      .toBe(before + 1);
  });

  test("invalidateSession twice reads the lists once, five seconds later", async ({ page }) => {
    const count = async () => (await methodsToHost(page)).filter((m) => m === "getLists").length;
    const before = await count();
    await callModule(page, "invalidateSession");
    await page.waitForTimeout(2000);
    await callModule(page, "invalidateSession");
    await page.waitForTimeout(2000);
    expect(await count()).toBe(before);
    await expect.poll(count, { timeout: 4000 }).toBe(before + 1);
    await page.waitForTimeout(2500);
    expect(await count()).toBe(before + 1);
  });

  test("the developer panel sends a call to the module", async ({ page }) => {
    await page.getByRole("button", { name: "Host" }).tap();
    await page.getByRole("combobox").selectOption("alert");
    await page.getByLabel("Argument").fill("Hello");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(page.getByText("alert: answered")).toBeVisible();
    const toModule = (await hostCalls(page)).filter((c) => c.direction === "to-module");
    expect(toModule).toEqual([{ direction: "to-module", method: "alert", arguments: "Hello" }]);
  });
});

type EarlyCalls = {
  answered: number;
  failed: string[];
  handled: { userId: string; afterWarmUp: boolean }[];
};

test("200 host calls made the moment the embedded host exists are each handled once, in order, after the warm-up", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const early: EarlyCalls = { answered: 0, failed: [], handled: [] };
    const w = window as unknown as Window & { earlyCalls: EarlyCalls };
    w.earlyCalls = early;
    // The handler prints this line once a "userDetails" call is dispatched, never when it waits.
    const log = console.log.bind(console);
    console.log = (...data: unknown[]) => {
      const match = /^Update existing with user (u\d+)$/.exec(String(data[0]));
      if (match?.[1] !== undefined) {
        const warmedUp = (w.hymnixHost?.calls() ?? []).some(
          (call) => call.method === "getPrayerSession" && call.answer !== undefined,
        );
        early.handled.push({ userId: match[1], afterWarmUp: warmedUp });
      }
      log(...data);
    };
    Object.defineProperty(window, "hymnixHost", {
      configurable: true,
      set(handle: NonNullable<Window["hymnixHost"]>) {
        Object.defineProperty(window, "hymnixHost", { value: handle, writable: true });
        for (let i = 0; i < 200; i++) {
          handle.callModule("userDetails", JSON.stringify({ userId: `u${i}`, email: null })).then(
            () => early.answered++,
            (error: unknown) => early.failed.push(String(error)),
          );
        }
      },
    });
  });
  await page.goto("/");
  const early = () =>
    page.evaluate(() => (window as unknown as { earlyCalls: EarlyCalls }).earlyCalls);
  await expect.poll(async () => (await early()).handled.length, { timeout: 10_000 }).toBe(200);
  await page.waitForTimeout(1500);
  const { answered, failed, handled } = await early();
  expect(failed).toEqual([]);
  expect(answered).toBe(200);
  expect(handled.map((h) => h.userId)).toEqual(Array.from({ length: 200 }, (_, i) => `u${i}`));
  expect(handled.every((h) => h.afterWarmUp)).toBe(true);
  await expect(page.getByRole("main", { name: "Welcome to Hymnix" })).toBeVisible();
});
