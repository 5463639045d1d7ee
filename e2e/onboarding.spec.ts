import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { methodsToHost } from "./host_handle";

const heading = "Hymnix helps you stay faithful in prayer:";

async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" | ")}`);
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`explore ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    await expect(page.getByRole("main", { name: heading })).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `test-results/onboarding-${colorScheme}.png` });
    console.log(await seriousFindings(page));
    await page.getByRole("button", { name: "Already use Hymnix? Import your data" }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/onboarding-sheet-${colorScheme}.png` });
    console.log(await seriousFindings(page));
    await page.keyboard.press("Escape");
    await page.waitForTimeout(600);
    await page.getByRole("button", { name: "Get started" }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/onboarding-setting-up-${colorScheme}.png` });
    await page.waitForTimeout(3500);
    await page.screenshot({ path: `test-results/onboarding-session-${colorScheme}.png` });
    console.log(await seriousFindings(page));
    console.log((await methodsToHost(page)).join(","));
  });
}
