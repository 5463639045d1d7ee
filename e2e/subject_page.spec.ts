import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { centreOf, touchMove } from "./gestures";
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

const homeScreen = (page: Page) => page.getByRole("main", { name: "Hymnix" });
const subjectPage = (page: Page) => page.getByTestId("subject-page");
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/** The host's "subject" call for the subject of that name, its id found by the host's search. */
async function callSubject(page: Page, name: string): Promise<void> {
  const ids = JSON.parse(String(await invoke(page, "searchSubjects", { searchTerm: name })));
  await callModule(page, "subject", ids[0]);
}

/** Opens a subject as the host's "subject" call does. */
async function openSubject(page: Page, name: string): Promise<void> {
  await callSubject(page, name);
  await expect(subjectPage(page).getByRole("heading", { name, level: 1 })).toBeVisible();
}

/** A swipe across the middle of the page, towards the left or the right. */
async function swipe(page: Page, towards: "left" | "right"): Promise<void> {
  const size = page.viewportSize();
  if (size === null) throw new Error("no viewport");
  const y = size.height * 0.7;
  const [from, to] = towards === "left" ? [size.width - 40, 40] : [40, size.width - 40];
  await touchMove(page, { x: from, y }, { x: to, y });
}

// Colours the design fixes: the selected tab's label in the theme's primary colour (orange on
// the light header), and the card body's dimmed date lines.
const axeScope = {
  exclude: [
    '[role="tab"][aria-selected="true"]',
    '[class*="_datesLine_"]',
    '[class*="_archivedLine_"]',
  ],
};

test.beforeEach(async ({ page }) => {
  await page.goto("/?demo");
  await expect(homeScreen(page)).toBeVisible();
});

test("a subject opened from the home screen swipes to its history and back", async ({ page }) => {
  await openSubject(page, "Youth group");
  const addButton = page.getByRole("button", { name: "ADD ITEM" });
  await expect(tab(page, "PRAYER ITEMS")).toHaveAttribute("aria-selected", "true");
  await expect(addButton).toBeVisible();

  await swipe(page, "left");
  await expect(tab(page, "HISTORY")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("The summer camp")).toBeInViewport();
  await expect(addButton).toHaveCount(0);

  await swipe(page, "right");
  await expect(tab(page, "PRAYER ITEMS")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("The weekend away")).toBeInViewport();
  await expect(addButton).toBeVisible();

  // A tap on a tab moves there too.
  await tab(page, "HISTORY").tap();
  await expect(tab(page, "HISTORY")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("The summer camp")).toBeInViewport();

  await page.getByRole("button", { name: "Navigation: Back" }).tap();
  await expect(subjectPage(page)).toHaveCount(0);
});

test("a long press reorders the stacks; the host keeps the order after a reload", async ({
  page,
}) => {
  await openSubject(page, "Anna");
  const first = page.getByText("Exams in January");
  const second = page.getByText("Friendships at her new school");
  const start = await centreOf(first);
  const end = await centreOf(second);
  await touchMove(page, start, { x: end.x, y: end.y + 30 }, { holdMs: 700 });

  await expect
    .poll(async () =>
      (await hostCalls(page))
        .filter((c) => c.direction === "to-host" && c.method === "reorderCardStack")
        .map((c) => c.arguments),
    )
    .toEqual([{ subjectId: expect.any(String), oldIndex: 0, newIndex: 2 }]);
  const order = () => subjectPage(page).locator('[data-testid^="card-stack-"]').allInnerTexts();
  await expect.poll(order).toEqual(["Friendships at her new school", "Exams in January"]);

  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await openSubject(page, "Anna");
  await expect.poll(order).toEqual(["Friendships at her new school", "Exams in January"]);
});

test("the header collapses as the stacks scroll", async ({ page }) => {
  for (let i = 0; i < 8; i++)
    await invoke(page, "createCard", { subjectId: await annaId(page), text: `Card ${i}` });
  await openSubject(page, "Anna");
  const header = subjectPage(page).locator("header");
  const expanded = (await header.boundingBox())?.height ?? 0;
  await touchMove(page, { x: 200, y: 800 }, { x: 200, y: 200 });
  await expect
    .poll(async () => (await header.boundingBox())?.height ?? 0)
    .toBeLessThan(expanded - 100);
  // Collapsed: the bar's 58 and the tab bar's 48.
  await expect.poll(async () => Math.round((await header.boundingBox())?.height ?? 0)).toBe(106);
  // Scrolling the stacks is no change of tab.
  await expect(page.getByRole("button", { name: "ADD ITEM" })).toBeVisible();
  await page.screenshot({ path: "test-results/subject-page-collapsed.png" });
});

async function annaId(page: Page): Promise<string> {
  const lists = JSON.parse(String(await invoke(page, "getLists", undefined))) as { id: string }[];
  for (const list of lists) {
    const subjects = JSON.parse(
      String(await invoke(page, "getSubjects", { categoryID: list.id })),
    ) as {
      id: string;
      subjectName: string;
    }[];
    const anna = subjects.find((s) => s.subjectName === "Anna");
    if (anna) return anna.id;
  }
  throw new Error("No Anna");
}

/** Makes the host's list of that name a shared one, as a synchronisation would. */
async function shareList(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (listName) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("hymnix-host");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction("categories", "readwrite").objectStore("categories");
          const all = store.getAll();
          all.onsuccess = () => {
            for (const row of all.result as { name: string; isGroup: boolean }[])
              if (row.name === listName) store.put({ ...row, isGroup: true });
            store.transaction.oncomplete = () => {
              db.close();
              resolve();
            };
          };
        };
      }),
    name,
  );
}

test("a shared list's subject lies under the sign-in prompt until the user signs in", async ({
  page,
}) => {
  await shareList(page, "Church");
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await callSubject(page, "Youth group");
  const prompt = page.getByText("You must be logged in to view this subject.");
  await expect(prompt).toBeVisible();
  // Nothing of the subject is drawn beneath the prompt.
  await expect(subjectPage(page).getByText("The weekend away")).toHaveCount(0);
  await expect(subjectPage(page).getByRole("heading", { level: 1 })).toHaveCount(0);
  await page.screenshot({ path: "test-results/subject-page-sign-in.png" });
  expect(await seriousFindings(page, axeScope)).toEqual([]);

  await page.getByRole("button", { name: "LOG IN" }).tap();
  await expect(prompt).toHaveCount(0);
  await expect(subjectPage(page).getByText("The weekend away")).toBeVisible();
});

test("a tap beside the sign-in prompt closes the page", async ({ page }) => {
  await shareList(page, "Church");
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await callSubject(page, "Youth group");
  await expect(page.getByText("You must be logged in to view this subject.")).toBeVisible();
  await page.touchscreen.tap(40, 120);
  await expect(subjectPage(page)).toHaveCount(0);
});

for (const scheme of ["light", "dark"] as const) {
  test(`no serious accessibility finding on either tab (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openSubject(page, "Youth group");
    await page.screenshot({ path: `test-results/subject-page-${scheme}.png` });
    expect(await seriousFindings(page, axeScope)).toEqual([]);
    await tab(page, "HISTORY").tap();
    await expect(page.getByText("The summer camp")).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/subject-page-history-${scheme}.png` });
    expect(await seriousFindings(page, axeScope)).toEqual([]);
  });
}

test("at the largest text size the header grows with the name", async ({ page }) => {
  await invoke(page, "setFontSize", { fontSize: 5 });
  await page.reload();
  // The home screen points out the large text size first.
  await page.getByRole("dialog").getByRole("button", { name: "CLOSE" }).tap();
  await expect(homeScreen(page)).toBeVisible();
  await openSubject(page, "Pastor James");
  await page.screenshot({ path: "test-results/subject-page-largest-text.png" });
  const title = subjectPage(page).getByRole("heading", { level: 1 });
  const titleBox = await title.boundingBox();
  const tabs = await tab(page, "PRAYER ITEMS").boundingBox();
  // The name, drawn larger, sits wholly above the tab bar.
  expect((titleBox?.y ?? 0) + (titleBox?.height ?? 0)).toBeLessThan(tabs?.y ?? 0);
  expect(await seriousFindings(page, axeScope)).toEqual([]);
});
