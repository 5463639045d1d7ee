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
    await expect(page.getByRole("main", { name: "Subject" })).toContainText("4");
    await page.goBack();
    await expect(page.getByRole("main", { name: "Subject" })).toHaveCount(0);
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
