/*
 * Checks that the contacts permission chosen in the embedded host's panel is the one the address
 * book plugin reports inside the page. The order matters: the permission is reset to "Not asked
 * yet" before it is requested, and the contacts are read only after the grant.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

/**
 * Only the calls used here are typed; the contacts stay unknown because just their number is
 * checked.
 */
type BookWindow = Window & {
  Capacitor: {
    Plugins: {
      HymnixAddressBook: {
        permission(): Promise<{ permission: string }>;
        requestPermission(): Promise<{ permission: string }>;
        readAll(): Promise<{ contacts: unknown[] }>;
      };
    };
  };
};

const permission = (page: Page) =>
  page.evaluate(
    async () =>
      (await (window as unknown as BookWindow).Capacitor.Plugins.HymnixAddressBook.permission())
        .permission,
  );

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

for (const colorScheme of ["light", "dark"] as const) {
  test(`the host panel sets the contacts permission the module reads (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/?demo");
    await expect(page.getByRole("main", { name: "Hymnix" })).toBeVisible();
    await page.getByRole("button", { name: "Host" }).click();
    const panel = page.getByRole("group", { name: "Contacts permission" });
    await expect(panel).toBeVisible();
    await page.screenshot({ path: `test-results/address_book_panel_${colorScheme}.png` });
    // The shared axe helper leaves the host's panel out, so this test scans that form itself.
    const results = await new AxeBuilder({ page })
      .include('form[aria-label="Embedded host"]')
      .analyze();
    expect(
      results.violations.filter((v) => v.impact === "serious" || v.impact === "critical"),
    ).toEqual([]);

    await panel.getByRole("button", { name: "Deny for good" }).click();
    await expect(page.getByText("Contacts permission: Deny for good")).toBeVisible();
    expect(await permission(page)).toBe("permanentlyDenied");

    await panel.getByRole("button", { name: "Not asked yet" }).click();
    await expect(page.getByText("Contacts permission: Not asked yet")).toBeVisible();
    // A permission not yet asked for reads as "denied", which can still be requested, unlike
    // "permanentlyDenied".
    expect(await permission(page)).toBe("denied");
    // Has to be registered before the request, which waits for the dialog's answer.
    page.once("dialog", (dialog) => void dialog.accept());
    const asked = await page.evaluate(
      async () =>
        (
          await (
            window as unknown as BookWindow
          ).Capacitor.Plugins.HymnixAddressBook.requestPermission()
        ).permission,
    );
    expect(asked).toBe("granted");
    const count = await page.evaluate(
      async () =>
        (await (window as unknown as BookWindow).Capacitor.Plugins.HymnixAddressBook.readAll())
          .contacts.length,
    );
    expect(count).toBe(8);
  });
}
