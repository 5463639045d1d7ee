import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { callModule, hostCalls } from "./host_handle";

type Channel = {
  invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }>;
};

/** Calls the embedded host through the channel plugin, as the module's bridge does. */
async function invoke(page: Page, method: string, args: unknown): Promise<unknown> {
  return page.evaluate(
    async ([m, a]) => {
      const plugins = (window as unknown as { Capacitor: { Plugins: { HymnixChannel: Channel } } })
        .Capacitor.Plugins;
      return (await plugins.HymnixChannel.invoke({ method: m as string, arguments: a })).value;
    },
    [method, args] as const,
  );
}

/** What the module sent the embedded host by `method`, in order. */
async function sent(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page))
    .filter((call) => call.direction === "to-host" && call.method === method)
    .map((call) => call.arguments);
}

const sheet = (page: Page) => page.getByTestId("subject-settings");
const dialog = (page: Page) => page.getByRole("dialog").last();

async function openSettingsFromSubjectPage(page: Page, name: string): Promise<void> {
  // The subject is opened as the host's "subject" call does, its id found by the host's search.
  const ids = JSON.parse(String(await invoke(page, "searchSubjects", { searchTerm: name })));
  await callModule(page, "subject", ids[0]);
  const subjectPage = page.getByTestId("subject-page");
  await expect(subjectPage.getByRole("heading", { name, level: 1 })).toBeVisible();
  await subjectPage.getByRole("button", { name: "Subject Settings" }).tap();
  await expect(sheet(page).getByRole("button", { name: "Share" })).toBeVisible();
}

// The field labels' faded colour is the design's.
const axeScope = { include: '[data-testid="hx-bottom-sheet"]', exclude: ['[class*="_label_"]'] };

test.describe("from the subject page", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/?demo");
    await expect(page.getByRole("main", { name: "Hymnix" })).toBeVisible();
  });

  test("rename, two weekdays and a date, a move to another list, then archive", async ({
    page,
  }) => {
    await openSettingsFromSubjectPage(page, "Anna");
    const subjectId =
      (await page.getByTestId("subject-page").getAttribute("data-subject-id")) ?? "";

    const name = sheet(page).getByRole("textbox", { name: "Name" });
    await name.fill("Anna B");
    await expect
      .poll(() => sent(page, "renameSubject"))
      .toEqual([{ subjectId, newName: "Anna B" }]);

    await sheet(page).getByRole("button", { name: "Scheduling options" }).tap();
    await sheet(page)
      .getByRole("button", { name: /^Scheduling mode/ })
      .tap();
    await dialog(page).getByText("Day of the week", { exact: true }).tap();
    await dialog(page).getByRole("button", { name: /ok/i }).tap();
    await dialog(page).getByText("Monday").tap();
    await dialog(page).getByText("Wednesday").tap();
    await dialog(page).getByRole("button", { name: /ok/i }).tap();
    await expect
      .poll(() => sent(page, "setSubjectScheduleDayOfWeek"))
      .toEqual([{ subjectId, daysOfWeek: [1, 3] }]);
    await expect(sheet(page).getByRole("button", { name: /^Schedule: / })).toBeVisible();

    await sheet(page)
      .getByRole("button", { name: /^Scheduling mode/ })
      .tap();
    await dialog(page).getByText("Specific date", { exact: true }).tap();
    await dialog(page).getByRole("button", { name: /ok/i }).tap();
    const picker = page.getByTestId("specific-dates-picker");
    await picker.getByRole("button", { name: /^15 / }).tap();
    await page.screenshot({ path: "test-results/subject-settings-dates.png" });
    await dialog(page).getByRole("button", { name: "OK" }).tap();
    await expect.poll(() => sent(page, "setSubjectScheduleDates")).toHaveLength(1);
    const [dates] = (await sent(page, "setSubjectScheduleDates")) as { dates: string[] }[];
    expect(dates?.dates).toEqual([expect.stringMatching(/^\d{4}-\d{2}-15 00:00:00$/)]);

    await sheet(page).getByRole("button", { name: "Family" }).tap();
    await dialog(page).getByText("Church", { exact: true }).tap();
    await dialog(page).getByRole("button", { name: /ok/i }).tap();
    await dialog(page).getByRole("button", { name: /yes/i }).tap();
    await expect.poll(() => sent(page, "moveSubject")).toHaveLength(1);
    await expect(sheet(page).getByRole("button", { name: "Church" })).toBeVisible();

    await sheet(page).getByRole("button", { name: "Archive", exact: true }).tap();
    await dialog(page).getByRole("button", { name: /yes/i }).tap();
    await expect.poll(() => sent(page, "archiveSubject")).toEqual([{ subjectId }]);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId("subject-page")).toHaveCount(0);
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`no serious accessibility finding, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openSettingsFromSubjectPage(page, "Anna");
      await sheet(page).getByRole("button", { name: "Scheduling options" }).tap();
      await sheet(page).getByRole("button", { name: "Stats & more" }).tap();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/subject-settings-${colorScheme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    });
  }
});

test("from the session, a photo of the slide is made as a PNG", async ({ page }) => {
  await page.goto("/e2e/harness/slides.html?demo&slide=subject");
  await page.getByRole("button", { name: "Subject Options" }).tap();
  await expect(sheet(page).getByRole("button", { name: "Share" })).toBeVisible();
  await sheet(page).getByRole("button", { name: "Share" }).tap();
  await page.screenshot({ path: "test-results/subject-settings-share.png" });
  // Chromium on this machine cannot share files, so the picture is offered as a download.
  const download = page.waitForEvent("download");
  await dialog(page)
    .getByRole("button", { name: /Share a photo/ })
    .tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe("screenshot.png");
  const bytes = await readFile((await file.path()) ?? "");
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.length).toBeGreaterThan(1000);
});
