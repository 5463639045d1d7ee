/*
 * Follows one subject through being linked to a device contact, once per colour scheme. The
 * subject's id comes from the host, a module call opens its page, and the test then answers the
 * permission questions, searches, picks a contact and reads the host's call log to confirm the
 * link.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { callModule, hostCalls, invokeHost } from "./host_handle";

// Playwright's tap() throws in a context without touch support.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

/**
 * The host returns a JSON array of ids and the first is taken, so the name should be distinctive.
 * No hit throws here instead of passing undefined on.
 */
async function subjectId(page: Page, name: string): Promise<string> {
  const found = await invokeHost(page, "searchSubjects", { searchTerm: name });
  const ids = JSON.parse(String(found)) as string[];
  if (ids[0] === undefined) throw new Error(`no subject ${name}`);
  return ids[0];
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`a subject is linked to the contact picked from the searched list (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/?demo");
    await expect(page.getByRole("button", { name: "Quick add" })).toBeVisible();
    await callModule(page, "subject", await subjectId(page, "Anna"));
    const subjectPage = page.getByTestId("subject-page");
    await subjectPage.getByRole("button", { name: "Subject Settings" }).tap();
    await page.getByRole("button", { name: "Link contact" }).tap();
    // The first link asks once whether contacts may be used, then the address book's own question.
    await page.getByRole("button", { name: "OK", exact: true }).tap();
    // Playwright dismisses dialogs that have no listener, which would refuse access to the
    // contacts.
    page.once("dialog", (dialog) => void dialog.accept());

    await expect(page.getByRole("heading", { name: "Select contact to link" })).toBeVisible();
    await expect(page.getByTestId("contact-suggestion")).toHaveCount(8);
    await page.getByRole("button", { name: "Search", exact: true }).tap();
    await page.getByRole("textbox", { name: "Search your contacts" }).fill("banks");
    // An array makes toHaveText check the count too: the eight contacts must shrink to this one.
    await expect(page.getByTestId("contact-suggestion")).toHaveText(["Anna Banks"]);
    await page.getByRole("button", { name: "Anna Banks" }).tap();
    await page.screenshot({ path: `test-results/contact_selection_${colorScheme}.png` });
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole("button", { name: "Link contact" }).tap();
    await expect(page.getByRole("heading", { name: "Select contact to link" })).toHaveCount(0);
    // Polled because the call may be logged after the heading disappears. The one-element array
    // also fails on a second link call.
    await expect
      .poll(async () =>
        (await hostCalls(page))
          .filter((c) => c.direction === "to-host" && c.method === "linkContactToSubject")
          .map((c) => c.arguments),
      )
      .toEqual([expect.objectContaining({ changeImage: true })]);
  });
}
