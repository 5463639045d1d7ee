import { expect, test } from "@playwright/test";
import { callModule, hostCalls, methodsToHost } from "./host_handle";

test("a new user's first start reads the lists from the embedded host", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto("/");
  await expect(page.getByText("No lists yet")).toBeVisible();
  expect(await methodsToHost(page)).toContain("getLists");
  expect(errors).toEqual([]);
});

test("with ?demo the sample lists are shown", async ({ page }) => {
  await page.goto("/?demo");
  await expect(page.getByRole("listitem")).toHaveText(["Family", "Church", "Friends"]);
  const getLists = (await hostCalls(page)).find((c) => c.method === "getLists");
  expect(JSON.parse(String(getLists?.answer))).toHaveLength(3);
});

test("a call from the host reaches the module's handler", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("No lists yet")).toBeVisible();
  const received = page.waitForEvent("console", (m) => m.text() === "Received method: refreshData");
  await callModule(page, "refreshData");
  await received;
  await expect(page.getByTestId("last-host-call")).toHaveText("refreshData");
});

test("the developer panel sends a call to the module", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("No lists yet")).toBeVisible();
  await page.getByRole("button", { name: "Host" }).tap();
  await page.getByRole("combobox").selectOption("alert");
  await page.getByLabel("Argument").fill("Hello");
  await page.getByRole("button", { name: "Send" }).tap();
  await expect(page.getByText("alert: answered")).toBeVisible();
  const toModule = (await hostCalls(page)).filter((c) => c.direction === "to-module");
  expect(toModule).toEqual([{ direction: "to-module", method: "alert", arguments: "Hello" }]);
});

test("the developer panel offers a session from another device", async ({ page }) => {
  await page.goto("/?demo");
  await expect(page.getByRole("listitem")).toHaveCount(3);
  await page.getByRole("button", { name: "Host" }).tap();
  await page.getByRole("button", { name: "Offer a session from another device" }).tap();
  await expect(page.getByText("Offered a session of 5 subjects from another device")).toBeVisible();
  const toModule = (await hostCalls(page)).filter((c) => c.direction === "to-module");
  expect(toModule).toEqual([
    { direction: "to-module", method: "remoteSessionAvailable", arguments: "1" },
  ]);
});
