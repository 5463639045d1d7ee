import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

// The explore panel, the gallery pages and the list of names over the embedded host and the
// content store's stand-in, on the content pages' harness.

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

async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude("#hymnix-host-panel").analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

const harness = "/e2e/harness/content_pages.html";

test.describe("the list of names", () => {
  test("five pasted names are saved into the chosen list and kept after a reload", async ({
    page,
  }) => {
    await page.goto(harness);
    await invoke(page, "createList", { listName: "Friends" });
    await page.reload();
    await page.getByRole("button", { name: "Enter list of names" }).click();
    const names = page.getByRole("main", { name: "Enter a list of names" });
    await expect(names).toBeVisible();
    const first = names.getByRole("textbox", { name: "Enter name" });
    await expect(first).toBeFocused();
    await page.keyboard.insertText("Anna\nBen\n\nCarl\nDora\nEli\n");
    const fields = names.getByRole("textbox", { name: "Enter name" });
    await expect(fields).toHaveCount(5);
    expect(
      await fields.evaluateAll((all) => all.map((f) => (f as HTMLTextAreaElement).value)),
    ).toEqual(["Anna", "Ben", "Carl", "Dora", "Eli"]);
    await expect(fields.nth(4)).toBeFocused();
    expect(await seriousFindings(page)).toEqual([]);

    await names.getByRole("button", { name: "ADD NAMES" }).click();
    const choice = page.getByRole("dialog", { name: "Select list" });
    await choice.getByText("Friends").click();
    await choice.getByRole("button", { name: "OK" }).click();
    const result = page.getByRole("dialog");
    await expect(
      result.getByText("5 subjects successfully created. Tap in to add details or photos."),
    ).toBeVisible();
    await result.getByRole("button", { name: "OK" }).click();
    await expect(names).toBeHidden();
    const listId = await page.getByTestId("list-to-open").textContent();

    await page.reload();
    await expect(page.getByRole("main", { name: "Add content" })).toBeVisible();
    const subjects = JSON.parse(String(await invoke(page, "getSubjects", { categoryID: listId })));
    expect(subjects.map((s: { subjectName: string }) => s.subjectName).sort()).toEqual([
      "Anna",
      "Ben",
      "Carl",
      "Dora",
      "Eli",
    ]);
  });
});
