/*
 * Checks what a page opened through the navigation helper hands back to its opener, and that a
 * refused link has no effect. The harness page shows the outcome in its "result" element, which
 * makes a returned id, a plain back and no answer distinguishable as text.
 */
import { expect, test } from "@playwright/test";

const harness = "/e2e/harness/hx_navigator.html?demo";

test("a page opened by the navigation helper returns its result to its opener", async ({
  page,
}) => {
  await page.goto(harness);
  await page.getByRole("button", { name: "New event" }).tap();
  await expect(page.getByRole("main", { name: "New event reminder" })).toBeVisible();
  await page.getByRole("textbox", { name: "Enter details" }).fill("Choir concert");
  await page.getByRole("button", { name: "CREATE EVENT" }).tap();
  await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).tap();
  await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).tap();
  // The page closes with the id of the subject the event was added to.
  await expect(page.getByTestId("result")).toHaveText(/^(?!none$|nothing$|-1$).+/);
  await expect(page.getByText("Event created")).toBeVisible();
  await page.getByRole("button", { name: "VIEW" }).tap();
  await expect(page.getByTestId("subject-page")).toBeVisible();
});

test("leaving the page without saving returns nothing, and the system back closes it", async ({
  page,
}) => {
  await page.goto(harness);
  await page.getByRole("button", { name: "New event" }).tap();
  await expect(page.getByRole("main", { name: "New event reminder" })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("result")).toHaveText("nothing");
});

test("a refused link opens nothing", async ({ page, context }) => {
  await page.goto(harness);
  const opened: string[] = [];
  // The listeners are attached after the load and before the tap, so what they record comes from
  // the link. A dialog has to be dismissed once it is listened for, or the page would stay
  // blocked.
  context.on("page", (other) => opened.push(other.url()));
  page.on("dialog", (dialog) => {
    opened.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.getByRole("button", { name: "Refused link" }).tap();
  // Nothing can be awaited when nothing should happen, so the test allows 300 ms for a page or
  // dialog to appear.
  await page.waitForTimeout(300);
  expect(opened).toEqual([]);
  // Unescaped, the "?" would make the "l" of "html" optional and the pattern would not match the
  // address.
  await expect(page).toHaveURL(new RegExp(`${harness.replace("?", "\\?")}$`));
});
