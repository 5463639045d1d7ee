/*
 * Two flows are checked here. The first walks from the explore page into nested galleries and
 * back, with every gallery request answered from a small map in this file whose entries link to
 * one another by address. The second enters several names at once, saves them into a list made
 * through the host, and reads them back from the host after a reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { invokeHost } from "./host_handle";

// The explore panel, the gallery pages and the list of names over the embedded host and the
// content store's stand-in, on the content pages' harness.

const harness = "/e2e/harness/content_pages.html";

/** The content store's galleries as this test serves them; links are absolute on the page's origin. */
function galleries(origin: string): Record<string, unknown> {
  // Builds the address of another entry in the map below: at("more") ends in
  // /content/galleries/more.json, which serveGalleries turns back into the key "more". A name used
  // here without a matching key would be answered with 404.
  const at = (name: string) => `${origin}/content/galleries/${name}.json`;
  // An item that opens a notice instead of a gallery. The label is repeated in the text, so
  // "Doctors" gives "Doctors: a word of welcome" and a test can tell which item was opened.
  const message = (label: string) => ({ label, popup_message: `${label}: a word of welcome` });
  return {
    combined_content_gallery_logo_border_mosaics: {
      sections: [
        { title: "Tiles", items: [] },
        {
          title: "Categories",
          items: [
            { label: "Persecuted church", gallery_url: at("gallery_cat_v2_3") },
            { label: "Friends", gallery_url: at("friends_combined") },
          ],
        },
      ],
    },
    gallery_cat_v2_186: {
      sections: [
        {
          items: [
            { label: "People", gallery_url: at("chip_people") },
            { label: "Church", gallery_url: at("chip_church") },
          ],
        },
      ],
    },
    gallery_cat_v2_193: {
      sections: [{ title: "Featured this week", items: [message("Advent"), message("Lent")] }],
    },
    chip_people: { sections: [{ title: "For people", items: [message("Neighbours")] }] },
    chip_church: { sections: [{ title: "For the church", items: [message("Elders")] }] },
    gallery_cat_v2_3: {
      sections: [
        {
          title: "Countries",
          items: [message("North"), { label: "More countries", gallery_url: at("more") }],
        },
        { title: "Workers", items: [message("Translators"), message("Doctors")] },
      ],
    },
    more: { sections: [{ title: "Further afield", items: [message("South")] }] },
    friends_combined: { sections: [] },
  };
}

/** Serves the galleries above in place of the content store's stand-in. */
async function serveGalleries(page: Page): Promise<void> {
  // Must be registered before the page loads, since the explore page asks for its galleries
  // straight away.
  await page.route("**/content/galleries/**", (route) => {
    const url = new URL(route.request().url());
    const name =
      url.pathname
        .split("/")
        .pop()
        ?.replace(/\.json$/, "") ?? "";
    // The map is rebuilt with the origin of the request itself, so the links inside it lead back
    // to the same server and are caught by this route again.
    const document = galleries(url.origin)[name];
    if (document === undefined) return route.fulfill({ status: 404, body: "{}" });
    return route.fulfill({ json: document });
  });
}

test.describe("the explore page and the gallery pages", () => {
  test("open a category's gallery and its items, and a collection's section", async ({ page }) => {
    await serveGalleries(page);
    await page.goto(harness);
    const explore = page.getByRole("main", { name: "Add content" });
    await expect(explore.getByRole("group", { name: "Featured this week" })).toBeVisible();
    // The first chip is already pressed on arrival, and its section shows without a tap.
    await expect(explore.getByRole("button", { name: "People", pressed: true })).toBeVisible();
    await expect(explore.getByRole("group", { name: "For people" })).toBeVisible();
    // Without the exact match "Church" would also find the "Persecuted church" button, because
    // names are otherwise compared as case-insensitive substrings.
    await explore.getByRole("button", { name: "Church", exact: true }).click();
    await expect(explore.getByRole("group", { name: "For the church" })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // A category opens its gallery: every section under its title.
    await explore.getByRole("button", { name: "Persecuted church" }).click();
    const gallery = page.getByRole("main", { name: "Persecuted church" });
    // Given an array, toHaveText checks number and order as well as wording, so a missing or
    // swapped section fails.
    await expect(gallery.getByRole("heading", { level: 2 })).toHaveText(["Countries", "Workers"]);
    expect(await seriousFindings(page)).toEqual([]);

    // An item with a message shows it; one with a gallery opens that gallery.
    await gallery.getByRole("button", { name: "Doctors" }).click();
    const notice = page.getByRole("dialog");
    await expect(notice.getByText("Doctors: a word of welcome")).toBeVisible();
    await notice.getByRole("button", { name: "GOT IT" }).click();
    await expect(notice).toBeHidden();
    await gallery.getByRole("button", { name: "More countries" }).click();
    const more = page.getByRole("main", { name: "More countries" });
    await expect(more.getByRole("heading", { level: 2 })).toHaveText(["Further afield"]);

    // The list layout is kept for the next gallery page.
    await more.getByRole("button", { name: "Toggle grid view" }).click();
    // Capacitor's preferences keep their values in localStorage on the web, as strings under this
    // prefix, hence "false" in quotes. The write is asynchronous, so the value is polled.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.galleryPageGridView")))
      .toBe("false");
    // Two steps back undo the two galleries opened: from "More countries" to "Persecuted church",
    // and from there to the explore page.
    await more.getByRole("button", { name: "Navigation: Back" }).click();
    await gallery.getByRole("button", { name: "Navigation: Back" }).click();
    await expect(gallery).toBeHidden();

    // A tap on a collection beside its items opens its section alone, without a section title.
    await explore.getByRole("heading", { name: "Featured this week" }).click();
    const section = page.getByRole("main", { name: "Featured this week" });
    await expect(section.getByRole("button", { name: "Lent" })).toBeVisible();
    await expect(section.getByRole("heading", { level: 2 })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe("the list of names", () => {
  test("five pasted names are saved into the chosen list and kept after a reload", async ({
    page,
  }) => {
    await page.goto(harness);
    // The list is created through the host and the page then reloaded, so the page starts with the
    // list already there to choose.
    await invokeHost(page, "createList", { listName: "Friends" });
    await page.reload();
    await page.getByRole("button", { name: "Enter list of names" }).click();
    const names = page.getByRole("main", { name: "Enter a list of names" });
    await expect(names).toBeVisible();
    // Locators search again on each use. This one matches the single field present before the
    // names go in; afterwards the same query finds five, so it is not used again.
    const first = names.getByRole("textbox", { name: "Enter name" });
    await expect(first).toBeFocused();
    // insertText delivers the whole text in one input event, as a paste would, without key
    // presses. Split at the line breaks it gives seven pieces, two of them empty; those are
    // dropped and five fields remain.
    await page.keyboard.insertText("Anna\nBen\n\nCarl\nDora\nEli\n");
    const fields = names.getByRole("textbox", { name: "Enter name" });
    await expect(fields).toHaveCount(5);
    expect(
      await fields.evaluateAll((all) => all.map((f) => (f as HTMLTextAreaElement).value)),
    ).toEqual(["Anna", "Ben", "Carl", "Dora", "Eli"]);
    // Focus moves to the last name, where typing would go on.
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
    // Read before the reload below, which would clear it from the page. It holds the id of the
    // list the names went into.
    const listId = await page.getByTestId("list-to-open").textContent();

    await page.reload();
    await expect(page.getByRole("main", { name: "Add content" })).toBeVisible();
    const subjects = JSON.parse(
      String(await invokeHost(page, "getSubjects", { categoryID: listId })),
    );
    // Both sides are in alphabetical order, so the test does not depend on the order in which the
    // host returns the subjects.
    expect(subjects.map((s: { subjectName: string }) => s.subjectName).sort()).toEqual([
      "Anna",
      "Ben",
      "Carl",
      "Dora",
      "Eli",
    ]);
  });
});
