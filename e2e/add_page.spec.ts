/*
 * Drives the add screen in a phone-sized touch viewport against the embedded demo host. A test
 * first sets the canned search answers where it needs them, then opens the screen, then allows
 * contacts if it looks for people; the answers must be in place before the page can send a search.
 * The screen's data-mode attribute (base, explore, contact, add) tells which mode is open, and the
 * tests follow it through taps and back steps. Screenshots and axe checks are taken at the states
 * worth seeing.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

/**
 * The fields of one hit as the search service sends them; the score is text, not a number.
 */
type Hit = { name: string; type: string; content_url: string; _score: string };

/**
 * Both names contain "smith", but only the church's starts with it. The mission has the higher
 * score, 9 against 3, and still has to come second in the first test.
 */
const hits: Hit[] = [
  { name: "Smith Street Church", type: "church", content_url: "hymnix://reminders", _score: "3" },
  {
    name: "Goldsmith Mission",
    type: "mission_agency",
    content_url: "https://example.org/",
    _score: "9",
  },
];

/** The content search answers these hits (or none) for any query, and records each query. */
async function answerSearches(page: Page, answer: Hit[] = hits): Promise<string[]> {
  // The route handler goes on filling this array after the function has returned, so a test reads
  // it only once it has typed something.
  const queries: string[] = [];
  // The leading ** matches any origin, so only the path of the search counts.
  await page.route("**/content/search/2013-01-01/search?*", async (route) => {
    // The URL parser decodes the parameter, so a query reads as plain text such as (prefix
    // 'smith'). A request without q is recorded as an empty string and still counts.
    queries.push(new URL(route.request().url()).searchParams.get("q") ?? "");
    await route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ hits: { hit: answer.map((fields) => ({ fields })) } }),
    });
  });
  return queries;
}

/**
 * Returns only when the field has the focus, so a test can type straight away. Search answers have
 * to be set before this call, because it loads the page.
 */
async function openAddPage(page: Page) {
  await page.goto("/?demo");
  await page.getByRole("button", { name: "Quick add" }).click();
  await expect(page.getByTestId("add-page")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Start typing" })).toBeFocused();
}

/** Says yes to the contacts question and to the host's own permission question. */
async function allowContacts(page: Page) {
  // The listener must stand before the clicks: Playwright dismisses a dialog nobody listens for,
  // which would refuse the permission. It answers one dialog only.
  page.once("dialog", (dialog) => void dialog.accept());
  await page.getByRole("button", { name: /^See your contacts here\?/ }).click();
  // Names match by part and without regard to case by default, so "OK" alone could also find a
  // longer label.
  await page.getByRole("button", { name: "OK", exact: true }).click();
  // The import button takes the place of the question once contacts may be read, so waiting for it
  // shows that the answer has arrived.
  await expect(page.getByRole("button", { name: /^Import contacts/ })).toBeVisible();
}

const tile = (page: Page, id: string) => page.getByTestId(`tile-${id}`);

// The scheme is part of the title and of the screenshot names, which keeps the two runs apart.
for (const colorScheme of ["light", "dark"] as const) {
  test(`typing finds content and contacts together (${colorScheme})`, async ({ page }) => {
    // Set before the first load, so the page comes up in this scheme rather than changing to it.
    await page.emulateMedia({ colorScheme });
    const queries = await answerSearches(page);
    await openAddPage(page);
    await page.screenshot({ path: `test-results/add_page_base_${colorScheme}.png` });
    // Checked before contacts are allowed, so the tile that still asks its question is covered
    // too.
    expect(await seriousFindings(page)).toEqual([]);
    await allowContacts(page);

    await page.getByRole("textbox").fill("smith");
    // A list of texts demands exactly these buttons in this order. David Goldsmith also contains
    // "smith" and appears in the contacts tile's own search, but must not appear here.
    const found = page.getByTestId("found-in-contacts");
    // Hits by match score: the church's name starts with the query, so it leads; the contacts
    // whose family name starts with it follow (the richer first), and the second hit waits
    // behind "SEE ALL".
    await expect(found.getByRole("button")).toHaveText(["John Smith", "Clara Smith"]);
    const explore = tile(page, "explore");
    await expect(explore.getByTestId("content-hit")).toHaveCount(1);
    // The hit's name and its type label are separate elements with no space between their texts,
    // so "Smith Street Church" and "Church" run together.
    await expect(explore.getByTestId("content-hit")).toHaveText("Smith Street ChurchChurch");
    await expect(explore.getByRole("button", { name: "See all" })).toBeVisible();
    // Earlier requests may have been recorded as well; the last one belongs to the text now in the
    // field.
    expect(queries.at(-1)).toContain("(prefix 'smith')");
    await expect(tile(page, "contacts")).toContainText("Contacts named smith");
    await page.screenshot({ path: `test-results/add_page_results_${colorScheme}.png` });
    expect(await seriousFindings(page)).toEqual([]);

    // See all: the explore tile expands into every hit for the query.
    await explore.getByRole("button", { name: "See all" }).click();
    await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "explore");
    await expect(page.getByRole("textbox", { name: "Search for content" })).toBeVisible();
    // Patterns are used because a plain string would have to equal the row's whole text, type
    // label included.
    await expect(page.getByTestId("explore-results").getByTestId("content-hit")).toHaveText([
      /Smith Street Church/,
      /Goldsmith Mission/,
    ]);
    await expect(tile(page, "scan")).toBeHidden();
    // Lets the change of mode come to rest before the picture; the axe helper does its own waiting
    // only afterwards.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/add_page_explore_${colorScheme}.png` });
    expect(await seriousFindings(page)).toEqual([]);

    // The back button returns to the tiles without closing the screen.
    await page.getByRole("button", { name: "Navigation: Back" }).click();
    await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "base");
    await expect(tile(page, "scan")).toBeVisible();
  });
}

test("the contacts tile opens on every contact, then on those matching the search", async ({
  page,
}) => {
  await answerSearches(page, []);
  await openAddPage(page);
  await allowContacts(page);
  await tile(page, "contacts")
    .getByRole("button", { name: /^Import contacts/ })
    .click();
  await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "contact");
  // A locator is looked up anew at each check, so this one serves for the full list and for both
  // searches.
  const rows = tile(page, "contacts").getByTestId("contact-suggestion");
  // The demo host's address book holds eight contacts, and with an empty field none is left out.
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toBeInViewport();
  await page.screenshot({ path: "test-results/add_page_contacts_light.png" });
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole("textbox", { name: "Search contacts" }).fill("smith");
  // Matches at the start of the family name come first; Goldsmith, with "smith" inside the name,
  // comes last.
  await expect(rows).toHaveText(["John Smith", "Clara Smith", "David Goldsmith"]);
  await page.getByRole("textbox", { name: "Search contacts" }).fill("zed");
  await expect(tile(page, "contacts")).toContainText("No contacts found");
});

test("a contact becomes a subject of the chosen list", async ({ page }) => {
  await answerSearches(page);
  await openAddPage(page);
  await allowContacts(page);
  await page.getByRole("textbox").fill("ruth");
  // Choosing a person does not create the subject yet: the list is picked next, and OK confirms
  // it.
  await page.getByTestId("found-in-contacts").getByRole("button", { name: "Ruth Adeyemi" }).click();
  await page.getByRole("radio", { name: "Family" }).click();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect(page.getByText("Subject created")).toBeVisible();
  await page.getByRole("button", { name: "VIEW" }).click();
  await expect(page.getByRole("heading", { name: "Ruth Adeyemi" })).toBeVisible();
});

test("the quick action makes a list and its view opens it on the home screen", async ({ page }) => {
  await answerSearches(page, []);
  await openAddPage(page);
  await page.getByRole("textbox").fill("Neighbours");
  await tile(page, "addNew")
    .getByRole("button", { name: /^Add 'Neighbours'/ })
    .click();
  await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "add");
  await expect(page.getByRole("textbox", { name: "Add something" })).toBeVisible();
  await expect(tile(page, "explore")).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/add_page_add_light.png" });
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole("button", { name: /^New list 'Neighbours'/ }).click();
  const name = page.getByRole("dialog").getByRole("textbox");
  await expect(name).toHaveValue("Neighbours");
  // The pattern is anchored at both ends, so it accepts any of these confirming labels but never
  // CANCEL.
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^(OK|CREATE|ADD|SAVE)$/i })
    .click();
  await expect(page.getByText("List created")).toBeVisible();
  // The field empties with the holder's query once the list is made.
  await expect(page.getByTestId("add-page").locator("input")).toHaveValue("");
  await page.getByRole("button", { name: "VIEW" }).click();
  await expect(page.getByTestId("add-page")).toBeHidden();
  // The name may stand in several places on the home screen, and a check on more than one element
  // would fail.
  await expect(page.getByText("Neighbours").first()).toBeVisible();
});

test("the explore tile opens offline on the no-connection notice", async ({ page, context }) => {
  await openAddPage(page);
  // The connection is cut only after the page has loaded, since the page itself comes over the
  // network.
  await context.setOffline(true);
  await tile(page, "explore")
    .getByRole("button", { name: /^Download content/ })
    .click();
  await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "explore");
  await expect(page.getByText("No internet connection :(")).toBeVisible({ timeout: 10_000 });
});

test("opened for a list, the screen adds to it until its banner is cleared", async ({ page }) => {
  await answerSearches(page, []);
  await page.goto("/e2e/harness/category_view.html?demo&list=Family");
  await page.getByRole("button", { name: "ADD TO LIST" }).click();
  const banner = page.getByTestId("adding-to-banner");
  await expect(banner).toHaveText(/Adding to Family/);
  await expect(tile(page, "newSubjectInList")).toBeVisible();
  // The tile has to be absent altogether; a hidden one would still be counted.
  await expect(tile(page, "addNew")).toHaveCount(0);
  // Family's chip is People: its gallery's first two sections stand under the explore tile.
  const preview = tile(page, "explore").getByTestId("chip-preview");
  await expect(preview.getByRole("group")).toHaveCount(2);
  await expect(preview.getByRole("heading", { level: 3 }).first()).not.toBeEmpty();
  await page.screenshot({ path: "test-results/add_page_list_light.png" });
  expect(await seriousFindings(page)).toEqual([]);

  await banner.getByRole("button", { name: "CLEAR" }).click();
  await expect(banner).toHaveCount(0);
});

test("the system back leaves a mode first, then closes the screen", async ({ page }) => {
  await answerSearches(page, []);
  await openAddPage(page);
  await tile(page, "explore")
    .getByRole("button", { name: /^Download content/ })
    .click();
  await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "explore");
  // Steps through the browser's history instead of tapping the screen's own button: the first step
  // goes from explore to base, the second closes the screen.
  await page.goBack();
  await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "base");
  await page.goBack();
  await expect(page.getByTestId("add-page")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Quick add" })).toBeVisible();
});
