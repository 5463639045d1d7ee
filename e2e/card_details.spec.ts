/*
 * Drives the card details and the stack overview from a subject's stacks, and checks that changes
 * made there reach the embedded host. Most tests load a harness page for one named subject; the
 * last opens the subject through a host call in the app itself. The log of host calls shows what
 * was sent. A test that changes something waits for the host to have it, then loads a subject anew
 * and looks for the result. Uncaught page errors are gathered during each test and fail it at the
 * end.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { longPressDrag } from "./gestures";
import type {} from "./harness/subject_stacks_harness";
import { callModule, hostCalls } from "./host_handle";

/**
 * The query already begins here, so further parameters are added with "&".
 */
const harness = "/e2e/harness/subject_stacks.html?demo";
/**
 * Shared by the two hooks below: one fills it, the other checks it.
 */
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  // Tests run by the same worker share this variable, so errors of an earlier test must not stay
  // in it.
  pageErrors = [];
  // Playwright does not fail a test for an exception thrown in the page, so the messages are kept
  // for the check afterwards.
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Loads the page from scratch on every call, so a second call within a test is also its reload.
 * The name is encoded for the address, "Mum and Dad" becoming "Mum%20and%20Dad". The heading shows
 * that the subject is there, though its stacks may still be on their way.
 */
async function openSubject(page: Page, name: string, theme = "light"): Promise<void> {
  await page.goto(`${harness}&theme=${theme}&subject=${encodeURIComponent(name)}`);
  await expect(page.getByRole("heading", { name })).toBeVisible();
}

/**
 * The test id carries a card's text, so a stack is looked for under a new text once that card
 * changes: "Friendships at her new school" is later found as "Settled in well".
 */
const stack = (page: Page, text: string): Locator => page.getByTestId(`stack-${text}`);

/**
 * The arguments of the calls to the host with this name, in the order of the log. It reads the log
 * once without waiting, so a call that may come late has to be polled for.
 */
async function callsOf(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page))
    .filter((c) => c.direction === "to-host" && c.method === method)
    .map((c) => c.arguments as Record<string, unknown>);
}

/** Waits until the host has stored `method`'s change: a later read of the cards has been answered. */
async function stored(page: Page, method: string): Promise<void> {
  // Polled because both the change and the read that follows it arrive some time after the tap.
  await expect
    .poll(async () => {
      const calls = (await hostCalls(page)).filter((c) => c.direction === "to-host");
      // Takes the latest call of this name: when a stack of two cards is archived, the read has to
      // follow the second archiveCard, not just the first.
      const at = calls.findLastIndex((c) => c.method === method);
      // With the log getSubjectCards, moveCard, getSubjectCards, the change is at 1 and only the
      // last entry is searched; it counts once it has an answer. Without the check for -1 the
      // search would start at the log's beginning, and a read from before the change would do.
      return (
        at >= 0 &&
        calls.slice(at + 1).some((c) => c.method === "getSubjectCards" && c.answer !== undefined)
      );
    })
    .toBe(true);
}

// Let the overlay finish fading in; texts whose dimmed colours the design fixes: the card
// body's dates at 60 % and an earlier version's date, white at 80 % over the 60 % black barrier.
const axeScope = {
  settleMs: 400,
  exclude: ["_datesLine_", "_archivedLine_", "_eventTime_", "_date_"].map(
    (name) => `[class*="${name}"]`,
  ),
};

test.describe("card details", () => {
  test("shows the current card over the blurred screen, its history and its actions; axe light and dark", async ({
    page,
  }) => {
    // Both themes fit in one test because openSubject loads the page again, which closes the
    // overlay left open by the first round.
    for (const theme of ["light", "dark"]) {
      await openSubject(page, "Anna", theme);
      await stack(page, "Exams in January").getByRole("button", { name: "Details" }).click();
      const details = page.getByTestId("card-details");
      await expect(details.getByText("Exams in January")).toBeVisible();
      await expect(page.getByTestId("overlay-barrier")).toHaveCSS("backdrop-filter", "blur(8px)");
      await details.getByRole("button", { name: /show history/i }).click();
      await expect(details.getByText("Revision before Christmas")).toBeVisible();
      // Gives the opened history time to unfold before the picture is taken.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/cdshots/details-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    }
  });

  test("closes by the back button and by a tap on an empty part", async ({ page }) => {
    await openSubject(page, "Anna");
    const open = () =>
      stack(page, "Exams in January").getByRole("button", { name: "Details" }).click();
    await open();
    await page
      .getByTestId("card-details")
      .getByRole("button", { name: "Navigation: Back" })
      .click();
    // Waits until the overlay has really gone, so the next check cannot meet the one being closed.
    await expect(page.getByTestId("card-details")).toHaveCount(0);
    await open();
    // An empty part has no element to name, so the tap goes to a fixed point near the top. A
    // change of layout that puts something there would break this step.
    await page.mouse.click(200, 120);
    await expect(page.getByTestId("card-details")).toHaveCount(0);
  });

  test("the More sheet starts a new stack with the card: its overview opens with the notice", async ({
    page,
  }) => {
    await openSubject(page, "Anna");
    await stack(page, "Friendships at her new school")
      .getByRole("button", { name: "Details" })
      .click();
    await page.getByTestId("card-details").getByRole("button", { name: "More..." }).click();
    await expect(page.getByRole("button", { name: /Add to stack/ })).toBeVisible();
    expect(await seriousFindings(page, axeScope)).toEqual([]);
    await page.screenshot({ path: "/tmp/cdshots/details-more.png" });
    await page.getByRole("button", { name: /Create a new stack/ }).click();
    await expect(page.getByText("Stack created")).toBeVisible();
    // The notice lies over the new stack's overview and has to be confirmed first.
    await page.getByRole("button", { name: "OKAY" }).click();
    const overview = page.getByTestId("stack-overview");
    // The selector matches any card row by the start of its test id. One row means the new stack
    // holds this card alone.
    await expect(overview.locator('[data-testid^="stack-card-"]')).toHaveCount(1);
    // The details must have closed, not merely lie beneath the overview.
    await expect(page.getByTestId("card-details")).toHaveCount(0);
  });
});

test.describe("stack overview", () => {
  test("lists the stack with the top card marked; axe light and dark", async ({ page }) => {
    for (const theme of ["light", "dark"]) {
      await openSubject(page, "Pastor James", theme);
      await stack(page, "His family").getByRole("button", { name: "Overview" }).click();
      const overview = page.getByTestId("stack-overview");
      await expect(overview.getByRole("heading", { name: "Card stack" })).toBeVisible();
      await expect(overview.getByText("Ministry")).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/cdshots/stack-${theme}.png` });
      expect(await seriousFindings(page, axeScope)).toEqual([]);
    }
  });
});

test.describe("changes through the views reach the host", () => {
  test("a card moved to another subject is there after a reload", async ({ page }) => {
    await openSubject(page, "Anna");
    await stack(page, "Friendships at her new school")
      .getByRole("button", { name: "Details" })
      .click();
    await page.getByTestId("card-details").getByRole("button", { name: "More..." }).click();
    await page.getByRole("button", { name: /Move card/ }).click();
    await page.getByRole("radio", { name: "Mum and Dad" }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("card-details")).toHaveCount(0);
    await expect(page.getByText("Card moved to subject Mum and Dad")).toBeVisible();
    expect(await callsOf(page, "moveCard")).toHaveLength(1);
    // Loading the next page earlier could cut off the change before the host has kept it.
    await stored(page, "moveCard");

    await openSubject(page, "Mum and Dad");
    await expect(stack(page, "Friendships at her new school")).toBeVisible();
    await openSubject(page, "Anna");
    // The stack that stayed is awaited first: it shows that Anna's stacks are drawn. On a page
    // still loading, the count of zero below would prove nothing.
    await expect(stack(page, "Exams in January")).toBeVisible();
    await expect(stack(page, "Friendships at her new school")).toHaveCount(0);
  });

  test("a card edited and then updated shows its new text over its history, after a reload too", async ({
    page,
  }) => {
    await openSubject(page, "Anna");
    await stack(page, "Friendships at her new school")
      .getByRole("button", { name: "Details" })
      .click();
    // Looked up anew at each use, so the same locator also serves after the reload at the end.
    const details = page.getByTestId("card-details");
    await details.getByRole("button", { name: "Edit card" }).click();
    const edit = page.getByRole("dialog", { name: /Edit card/i });
    await edit.getByRole("textbox").fill("Friendships at school");
    await edit.getByRole("button", { name: "SAVE" }).click();
    await expect(details.getByText("Friendships at school")).toBeVisible();
    // The edit is stored before the update starts, so the version archived next is the edited one.
    await stored(page, "setCardText");

    await details.getByRole("button", { name: "Add update" }).click();
    const update = page.getByRole("dialog", { name: /Add an update/i });
    // Scanned while the update dialog is open, so its field and buttons are covered.
    expect(await seriousFindings(page, axeScope)).toEqual([]);
    await update.getByRole("textbox").fill("Settled in well");
    await update.getByRole("button", { name: "ADD" }).click();
    await expect(details.getByTestId(/^card-item-/)).toContainText("Settled in well");
    // The tile starts anew, expanded, with the version just archived.
    await expect(details.getByRole("button", { name: /hide history/i })).toBeVisible();
    // An edit changes the card's text in place, while an update puts a new text on top and moves
    // the previous one into the history. The edited wording is therefore what the history shows.
    await expect(details.getByText("Friendships at school")).toBeVisible();
    await stored(page, "updateCard");

    await openSubject(page, "Anna");
    await stack(page, "Settled in well").getByRole("button", { name: "Details" }).click();
    // After a reload the history is folded again and has to be opened.
    await details.getByRole("button", { name: /show history/i }).click();
    await expect(details.getByText("Friendships at school")).toBeVisible();
  });

  test("cards dragged into a new order keep it after a reload; the top card stays marked", async ({
    page,
  }) => {
    await openSubject(page, "Pastor James");
    await stack(page, "His family").getByRole("button", { name: "Overview" }).click();
    const overview = page.getByTestId("stack-overview");
    const rows = overview.locator('[data-testid^="stack-card-"]');
    // Makes sure both rows are drawn before the first and last are taken as the ends of the drag.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText("Wisdom in preaching");
    // The overview should have come to rest, so that the rows do not move under the drag.
    await page.waitForTimeout(400);
    await longPressDrag(page, rows.first(), rows.last());
    // The call is made after the card is dropped, so it is waited for; exactly one must be sent.
    await expect.poll(() => callsOf(page, "reorderCardStackCards")).toHaveLength(1);
    const [move] = await callsOf(page, "reorderCardStackCards");
    // The toolkit's convention, handed on unchanged: a move down reports one more.
    expect(move).toMatchObject({ oldIndex: 0, newIndex: 2 });
    // The new index counts the dragged card in its old place: with two cards, 2 is the slot past
    // the end. Once the card is taken out of 0 it lands at 1, and "His family" moves up to the
    // first row.
    await expect(rows.first()).toContainText("His family");
    await stored(page, "reorderCardStackCards");
    await page.screenshot({ path: "/tmp/cdshots/stack-reordered.png" });

    await openSubject(page, "Pastor James");
    // The stack is still found under "His family", although that card went from the last row to
    // the first: the order of the rows does not change the text it goes by.
    await stack(page, "His family").getByRole("button", { name: "Overview" }).click();
    await expect(rows.first()).toContainText("His family");
    await expect(rows.last()).toContainText("Wisdom in preaching");
  });

  test("a split stack is single cards after a reload; cancelling keeps it", async ({ page }) => {
    await openSubject(page, "Pastor James");
    await stack(page, "His family").getByRole("button", { name: "Overview" }).click();
    const overview = page.getByTestId("stack-overview");
    // An exact name, as a partial match could also find longer labels that contain "split".
    await overview.getByRole("button", { name: "Split", exact: true }).click();
    // Cancelling comes first, on the same overview, so the second attempt also shows that the
    // stack was left whole.
    await page.getByRole("button", { name: "CANCEL" }).click();
    await expect(overview).toBeVisible();
    await overview.getByRole("button", { name: "Split", exact: true }).click();
    await expect(page.getByText("Split up stack?")).toBeVisible();
    await page.getByRole("button", { name: "YES" }).click();
    await expect(overview).toHaveCount(0);
    await stored(page, "splitStack");

    await openSubject(page, "Pastor James");
    // The number in brackets counts a stack's cards. The one stack of two has become two stacks of
    // one.
    await expect(page.getByText("Wisdom in preaching (1)")).toBeVisible();
    await expect(page.getByText("His family (1)")).toBeVisible();
  });

  test("a stack copied, then archived, then deleted: each holds after a reload", async ({
    page,
  }) => {
    const overview = page.getByTestId("stack-overview");
    // Each part of this test starts here with a fresh load, so it sees what the host kept and not
    // what the screen still remembers.
    const openMore = async (subject: string) => {
      await openSubject(page, subject);
      await stack(page, "His family").getByRole("button", { name: "Overview" }).click();
      await overview.getByRole("button", { name: "More..." }).click();
    };

    await openMore("Pastor James");
    await page.getByRole("button", { name: /Copy stack/ }).click();
    await page.getByRole("radio", { name: "Youth group" }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Stack copied to subject Youth group")).toBeVisible();
    // A stack is copied with a single call, whereas archiving and deleting below send one call for
    // each card.
    expect(await callsOf(page, "copyStack")).toHaveLength(1);
    // Waits for the newest call in the log to be answered instead of for a later read of the
    // cards, which the stored helper would need. An empty log also gives undefined, so the wait
    // goes on.
    await expect.poll(async () => (await hostCalls(page)).at(-1)?.answer).not.toBeUndefined();
    await openSubject(page, "Youth group");
    // Both cards of the stack arrived, and the subject's own stack stands unchanged beside them.
    await expect(page.getByText("His family (2)")).toBeVisible();
    await expect(page.getByText("The weekend away (1)")).toBeVisible();

    // Archiving asks first; once confirmed the copy's cards leave the subject's stacks.
    await openMore("Youth group");
    await page.getByRole("button", { name: /Archive stack/ }).click();
    await page.getByRole("button", { name: "CANCEL" }).click();
    // Nothing may be sent before the question is answered with yes.
    expect(await callsOf(page, "archiveCard")).toHaveLength(0);
    await page.getByRole("button", { name: /Archive stack/ }).click();
    await expect(page.getByText("Archive cards in stack?")).toBeVisible();
    await page.getByRole("button", { name: "YES" }).click();
    await expect(overview).toHaveCount(0);
    // The copy holds two cards, hence two calls.
    expect(await callsOf(page, "archiveCard")).toHaveLength(2);
    await stored(page, "archiveCard");
    await openSubject(page, "Youth group");
    await expect(page.getByText("The weekend away (1)")).toBeVisible();
    await expect(stack(page, "His family")).toHaveCount(0);

    // The original is deleted, card by card.
    await openMore("Pastor James");
    await page.getByRole("button", { name: /Delete stack/ }).click();
    await expect(page.getByText("Delete stack?")).toBeVisible();
    await page.getByRole("button", { name: "YES" }).click();
    await expect(overview).toHaveCount(0);
    expect(await callsOf(page, "deleteCard")).toHaveLength(2);
    await stored(page, "deleteCard");
    await openSubject(page, "Pastor James");
    await expect(stack(page, "His family")).toHaveCount(0);
    // Both texts are looked for: had only one of the two cards been deleted, the other would
    // remain as a stack under its own text.
    await expect(stack(page, "Wisdom in preaching")).toHaveCount(0);
  });

  test("card details close when the card is deleted under them", async ({ page }) => {
    await openSubject(page, "Anna");
    await stack(page, "Exams in January").getByRole("button", { name: "Details" }).click();
    // The details must be open first, or their absence at the end would show nothing.
    await expect(page.getByTestId("card-details")).toBeVisible();
    // Another screen deletes the thread's card; the holder re-reads and the view goes.
    await page.evaluate(() => window.subjectStacksHarness?.deleteTopCard("Exams in January"));
    await expect(page.getByTestId("card-details")).toHaveCount(0);
  });
});

test.describe("from the app's own screens", () => {
  // Just the one plugin method used here, with its answer left unknown until it is made into text.
  type Channel = {
    invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }>;
  };

  /** Calls the embedded host through the channel plugin, as the module's bridge does. */
  async function invoke(page: Page, method: string, args: unknown): Promise<string> {
    // The function runs inside the page and cannot see this file's variables, so the method and
    // its arguments are passed along as one serialised pair.
    return page.evaluate(
      async ([m, a]) => {
        const plugins = (
          window as unknown as { Capacitor: { Plugins: { HymnixChannel: Channel } } }
        ).Capacitor.Plugins;
        // The host answers the calls made here with JSON text, which the caller parses.
        return String(
          (await plugins.HymnixChannel.invoke({ method: m as string, arguments: a })).value,
        );
      },
      [method, args] as const,
    );
  }

  // Finds a subject's id by its exact name, so no id of the demo data has to be written into the
  // test. It asks the host for the lists, then for each list's subjects in turn, and stops at the
  // first match; a name found in two lists gives the one in the earlier list.
  async function subjectId(page: Page, name: string): Promise<string> {
    for (const list of JSON.parse(await invoke(page, "getLists", undefined)) as { id: string }[]) {
      const subjects = JSON.parse(await invoke(page, "getSubjects", { categoryID: list.id })) as {
        id: string;
        subjectName: string;
      }[];
      const found = subjects.find((s) => s.subjectName === name);
      if (found) return found.id;
    }
    // Stops with the missing name here, rather than letting an undefined id fail later in the
    // page.
    throw new Error(`No subject ${name}`);
  }

  test("the subject page that the host call opens shows a card's details over it", async ({
    page,
  }) => {
    await page.goto("/?demo");
    // The home screen has to be up before the host calls into the module.
    await expect(page.getByRole("main", { name: "Hymnix" })).toBeVisible();
    await callModule(page, "subject", await subjectId(page, "Anna"));
    const subjectPage = page.getByTestId("subject-page");
    await expect(subjectPage.getByRole("heading", { name: "Anna", level: 1 })).toBeVisible();
    await subjectPage.getByText("Exams in January").click();
    const details = page.getByTestId("card-details");
    await expect(details.getByText("Exams in January")).toBeVisible();
    await details.getByRole("button", { name: /show history/i }).click();
    await expect(details.getByText("Revision before Christmas")).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/cdshots/details-over-subject-page.png" });
    expect(await seriousFindings(page, axeScope)).toEqual([]);
    // One step back closes the details alone; the subject page beneath must still be there.
    await details.getByRole("button", { name: "Navigation: Back" }).click();
    await expect(details).toHaveCount(0);
    await expect(subjectPage).toBeVisible();
  });
});
