/*
 * Invokes one phone-only method straight through the page's Capacitor plugin object, once per
 * colour scheme, and checks the wording, the accessibility findings and the disappearance of the
 * toast that answers it.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";

type ChannelWindow = Window & {
  Capacitor: {
    Plugins: { HymnixChannel: { invoke(options: { method: string }): Promise<unknown> } };
  };
};

for (const colorScheme of ["light", "dark"] as const) {
  test(`a phone-only action says so in the page, in the embedded host's own toast (${colorScheme})`, async ({
    page,
  }) => {
    // Set before the page loads, so the first render already has the scheme.
    await page.emulateMedia({ colorScheme });
    await page.goto("/?demo");
    await expect(page.getByRole("main", { name: "Hymnix", exact: true })).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as ChannelWindow).Capacitor.Plugins.HymnixChannel.invoke({
        method: "addPincode",
      }),
    );
    const toast = page.getByRole("status", { name: "Embedded host" });
    await expect(toast).toContainText(
      "Locking the app with a passcode is something only the phone app can do; nothing happened here.",
    );
    await page.screenshot({ path: `test-results/host-toast-${colorScheme}.png` });
    const results = await new AxeBuilder({ page })
      .include('[aria-label="Embedded host"]')
      .analyze();
    expect(
      results.violations.filter((v) => v.impact === "serious" || v.impact === "critical"),
    ).toEqual([]);
    // Counts the paragraphs inside the status region, so the check passes once the message goes,
    // even if the region itself stays.
    await expect(toast.getByRole("paragraph")).toHaveCount(0, { timeout: 7000 });
  });
}
