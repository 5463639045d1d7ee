/*
 * Exercises a list's settings sheet, the actions offered in it, and the import and export menus,
 * on harness pages backed by the embedded host. Most outcomes are read from the host's record of
 * calls and not from the screen alone, since a control can look right without its change having
 * reached the host. Changes that must last are checked again after a fresh page load. Uncaught
 * page errors are collected during a test and fail it at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { hostCalls } from "./host_handle";

const listView = "/e2e/harness/category_view.html";
const dataMenus = "/e2e/harness/data_menus.html";
/**
 * Shared by the hooks below: emptied before a test, filled by the page's listener and compared
 * with an empty array afterwards. Without the reset, one test's error would fail the next as well.
 */
let pageErrors: string[] = [];

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Gives the arguments of the calls to one host method, oldest first, so the length counts the
 * calls and at(-1) is the latest.
 */
async function toHost(page: Page, method: string) {
  return (await hostCalls(page))
    .filter((c) => c.direction === "to-host" && c.method === method)
    .map((c) => c.arguments);
}

/**
 * Loads the page anew on every call, so calling it a second time also tests what the host kept.
 * The list is chosen by its name in the address, and the scheduling part has to be expanded before
 * its controls can be used.
 */
async function openSettings(page: Page, list: string, theme = "light") {
  await page.goto(`${listView}?demo&list=${list}&theme=${theme}`);
  await page.getByRole("button", { name: "List Settings" }).tap();
  await expect(page.getByRole("textbox", { name: "Name" })).toBeVisible();
  await page.getByRole("button", { name: "Scheduling options" }).tap();
}

test.describe("the list settings sheet on the embedded host's sample", () => {
  test("always-pray with a limit and a new name, kept by the host after a reload", async ({
    page,
  }) => {
    await openSettings(page, "Family");
    const slider = page.getByRole("slider", { name: "Items per session" });
    // The limit applies to an always-pray list, so the slider stays disabled until the switch is
    // on.
    await expect(slider).toBeDisabled();

    await page.getByRole("switch", { name: /Always pray for this list/ }).tap();
    await expect(slider).toBeEnabled();
    await slider.fill("2");
    // Turning the switch on may send a call of its own before the slider does, so the latest call
    // is the one compared.
    await expect
      .poll(async () => (await toHost(page, "setListAlwaysPray")).at(-1))
      .toEqual(expect.objectContaining({ alwaysPray: true, limit: 2 }));

    const name = page.getByRole("textbox", { name: "Name" });
    // The name is cleared and then typed key by key, passing through "", "K" and "Ki". The single
    // call with "Kin" expected below shows that those steps are not sent.
    await name.fill("");
    await name.pressSequentially("Kin");
    await expect.poll(() => toHost(page, "changeListName")).toHaveLength(1);
    expect(await toHost(page, "changeListName")).toEqual([
      expect.objectContaining({ newName: "Kin" }),
    ]);

    // The list is now looked up as "Kin", which works only if the host stored the new name.
    await openSettings(page, "Kin");
    await expect(page.getByRole("textbox", { name: "Name" })).toHaveValue("Kin");
    await expect(page.getByRole("switch", { name: /Always pray for this list/ })).toBeChecked();
    await expect(page.getByRole("slider", { name: "Items per session" })).toHaveValue("2");
  });

  for (const theme of ["light", "dark"]) {
    test(`no serious accessibility finding, ${theme}`, async ({ page }) => {
      await openSettings(page, "Church", theme);
      await page.waitForTimeout(500);
      // The picture is taken before the assertion, so it exists for a failed scan too.
      await page.screenshot({ path: `test-results/list-settings-${theme}.png` });
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe("the list's own actions", () => {
  test("Pray for this list now opens a session of that list's subjects alone", async ({ page }) => {
    await openSettings(page, "Family");
    await page.getByRole("button", { name: "Pray for this list now" }).tap();
    // The session's code loads on first use.
    await expect(page.getByRole("button", { name: /swipe to pray/i })).toBeVisible({
      timeout: 10_000,
    });
    await expect.poll(() => toHost(page, "setupCustomSession")).toHaveLength(1);
    const [setup] = await toHost(page, "setupCustomSession");
    expect(setup).toEqual(expect.objectContaining({ singleList: true }));
    // One id shows that the session was set up for this list and no others.
    expect((setup as { listIds: string[] }).listIds).toHaveLength(1);
    const entries = page.getByRole("button", { name: /^Upcoming Item: / });
    await expect(entries.first()).toBeVisible();
    const names = (await entries.allTextContents()).map((t) => t.trim());
    // The loop below would pass without a single check if no entry were found.
    expect(names.length).toBeGreaterThan(0);
    // The session may hold fewer subjects than the list, so each name must be one of the three,
    // but not all three must appear.
    for (const name of names) expect(["Mum and Dad", "Anna", "Grandma Ruth"]).toContain(name);
  });

  test("leaving and closing a group each ask first, reach the host, and say when it failed", async ({
    page,
  }) => {
    await page.goto(`${listView}?fixture=3&group&signedIn`);
    await page.getByRole("button", { name: "List Settings" }).tap();
    await page.getByRole("button", { name: "Group options" }).tap();
    // Both actions follow the same course: cancel, confirm, then the failure message. For Leave
    // that means no leaveGroup call after CANCEL and exactly one after YES.
    for (const [button, method, failure] of [
      ["Leave", "leaveGroup", "Failed to leave group."],
      ["Close", "closeGroup", "Failed to close group."],
    ] as const) {
      await page.getByRole("button", { name: button, exact: true }).tap();
      await page.getByRole("button", { name: "CANCEL" }).tap();
      // Checked before the second tap, as the record would otherwise no longer tell the two
      // answers apart.
      expect(await toHost(page, method)).toEqual([]);
      await page.getByRole("button", { name: button, exact: true }).tap();
      await page.getByRole("button", { name: "YES" }).tap();
      await expect.poll(() => toHost(page, method)).toEqual([{ listId: "fixture" }]);
      // The embedded host has no cloud service for shared lists, so each one fails.
      await expect(page.getByText(failure)).toBeVisible();
      // Close is found in the same group options, so the sheet is opened again for the second
      // round; after that round nothing follows.
      if (button === "Leave") {
        await page.getByRole("button", { name: "List Settings" }).tap();
        await page.getByRole("button", { name: "Group options" }).tap();
      }
    }
  });
});

test.describe("the import and export menus on the embedded host", () => {
  test("the exported data imported back is the data after a reload", async ({ page }, info) => {
    await page.goto(`${dataMenus}?demo`);
    const lists = page.getByTestId("lists");
    await expect(lists).not.toBeEmpty();
    // The lists as text before the export, the state the import has to bring back.
    const before = await lists.textContent();

    await page.getByRole("button", { name: "Open the export menu" }).tap();
    const menu = page.getByRole("dialog", { name: "Where do you want to export to?" });
    // Another app is Android's alone.
    await expect(menu.getByText("Another app")).toHaveCount(0);
    // The wait is set up before the tap that causes the download, or a quick download could be
    // missed. The file chooser below is handled in the same way.
    const download = page.waitForEvent("download");
    await menu.getByText("Dropbox").tap();
    const file = info.outputPath("export.json");
    await (await download).saveAs(file);
    await expect(menu).toHaveCount(0);

    // Without a change after the export, an import that did nothing would pass as well.
    await page.getByRole("button", { name: "Add a list" }).tap();
    await expect(lists).toContainText("Extra");

    await page.getByRole("button", { name: "Open the import menu" }).tap();
    const importMenu = page.getByRole("dialog", { name: "Where do you want to import from?" });
    const chooser = page.waitForEvent("filechooser");
    await importMenu.getByText("Dropbox").tap();
    await (await chooser).setFiles(file);
    // The host's importSuccess call to the module marks the end of the import; a reload before it
    // could show the old data.
    await expect
      .poll(async () =>
        (await hostCalls(page)).some(
          (c) => c.direction === "to-module" && c.method === "importSuccess",
        ),
      )
      .toBe(true);

    await page.reload();
    await expect(lists).not.toBeEmpty();
    // The whole text has to match, so "Extra" must be gone again.
    await expect(lists).toHaveText(before ?? "");
  });

  for (const theme of ["light", "dark"]) {
    test(`the export menu has no serious accessibility finding, ${theme}`, async ({ page }) => {
      await page.goto(`${dataMenus}?demo&theme=${theme}`);
      await page.getByRole("button", { name: "Open the export menu" }).tap();
      await expect(
        page.getByRole("dialog", { name: "Where do you want to export to?" }),
      ).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/export-menu-${theme}.png` });
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
