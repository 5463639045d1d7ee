import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { hostCalls, invokeHost } from "./host_handle";

/** A new user's first screen: the introduction. */
const introduction = "Hymnix helps you stay faithful in prayer:";

test("an edit the host answered is still there after a reload", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("main", { name: introduction })).toBeVisible();
  await invokeHost(page, "createList", { listName: "Missions" });
  const family = await invokeHost(page, "createList", { listName: "Family" });
  await invokeHost(page, "reorderLists", { listId: family, oldIndex: 1, newIndex: 0 });
  await page.reload();
  // The host still counts this new store as onboarding, so the introduction comes back; its check
  // finds the lists and leaves for home behind the 4-second importing dialog.
  await expect(page.getByRole("main", { name: "Hymnix" })).toBeVisible({ timeout: 15_000 });
  const lists = JSON.parse(String(await invokeHost(page, "getLists", undefined)));
  expect(lists.map((list: { listName: string }) => list.listName)).toEqual(["Family", "Missions"]);
});

test("export downloads the host's data as a JSON file", async ({ page }) => {
  await page.goto("/?demo");
  await expect(page.getByRole("main", { name: "Hymnix" })).toBeVisible();
  const download = page.waitForEvent("download");
  await invokeHost(page, "exportData", { dropbox: true });
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^hymnix-export-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(await readFile(await file.path(), "utf8"));
  expect(exported.data.categories.map((c: { name: string }) => c.name).sort()).toEqual([
    "Church",
    "Family",
    "Friends",
  ]);
  const call = (await hostCalls(page)).find((c) => c.method === "exportData");
  expect(call?.answer ?? null).toBeNull();
});
