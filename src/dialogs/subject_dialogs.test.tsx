/*
 * Checks the sentence built for sharing a feed, the rows the share menu offers for different
 * subjects, and the requests that the list deletion dialogs send. The text tests call a plain
 * function; the other two groups set up a bridge fixture and a provider scope before each test and
 * dispose of the scope after it. The deletion tests script the host's answers first, then click
 * through a dialog and read the recorded calls.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Card } from "../model/card";
import { Subject } from "../model/subject";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { open, renderDialogHost } from "../test/dialog_host";
import { listJson, scriptListsHost } from "../test/lists_host";
import { showEmptyListDeletionDialog, showPopulatedListDeletionDialog } from "./list_dialogs";
import { showSubjectShareDialog } from "./subject_dialogs";
import { feedShareText } from "./subject_share";

// vi.mock is hoisted above the imports, so the share text is built from this config; `productSite`
// is the link expected when neither card nor subject has one.
vi.mock("../config", () => ({
  config: {
    webApiBase: "http://localhost:3000/api/",
    webApiKey: "abcdefghij0123456789",
    productSite: "https://hymnix.test/",
  },
}));

/**
 * Later sources win in Object.assign, and an explicit undefined counts: { subjectName: undefined }
 * removes the default name instead of keeping it.
 */
function subjectOf(fields: Partial<Subject>): Subject {
  return Object.assign(new Subject(), { id: "S", subjectName: "St Mark's" }, fields);
}

function cardWithLink(feedItemUrl: string | undefined): Card {
  const card = new Card("K", "S", new Date(2025, 0, 1));
  card.feedItemUrl = feedItemUrl;
  return card;
}

describe("the feed share text", () => {
  // Some rows fill in two candidates to show which wins: the first has a subscribe link and still
  // uses the card's. A missing name becomes empty text, which is why the last sentence has two
  // spaces in a row.
  it.each<[string, Partial<Subject>, string | undefined, string]>([
    [
      "the first card's own link",
      { twitterHandle: "@mark", subscribeUrl: "https://s.test/x" },
      "https://s.test/item",
      "Pray for @mark today with Hymnix https://s.test/item",
    ],
    [
      "the subscribe link when the card has none",
      { subscribeUrl: "https://s.test/x", feedHomepage: "https://h.test/" },
      undefined,
      "Pray for St Mark's today with Hymnix https://s.test/x",
    ],
    [
      "the homepage",
      { feedHomepage: "https://h.test/" },
      undefined,
      "Pray for St Mark's today with Hymnix https://h.test/",
    ],
    [
      "the product's site for an ordinary subject",
      {},
      undefined,
      "Pray for St Mark's today with Hymnix https://hymnix.test/",
    ],
    [
      "an empty name",
      { subjectName: undefined },
      undefined,
      "Pray for  today with Hymnix https://hymnix.test/",
    ],
  ])("uses %s", (_, fields, cardLink, text) => {
    // An undefined link in the table means no card at all, not a card without a link.
    const card = cardLink === undefined ? undefined : cardWithLink(cardLink);
    expect(feedShareText(subjectOf(fields), card)).toBe(text);
  });
});

describe("the share menu", () => {
  let scope: ProviderScope;
  beforeEach(() => {
    bridgeFixture();
    scope = new ProviderScope();
  });
  afterEach(() => scope.dispose());

  // Filters a fixed list of titles, so the result follows this list's order rather than the order
  // on screen.
  const rowsShown = () =>
    ["Send a message", "Share a photo", "Share details", "Share feed"].filter(
      (title) => screen.queryByText(title) !== null,
    );

  it.each<[string, Partial<Subject>, boolean, string[]]>([
    [
      "an ordinary subject from the session",
      {},
      true,
      ["Send a message", "Share a photo", "Share details", "Share feed"],
    ],
    [
      "an ordinary subject from its page",
      {},
      false,
      ["Send a message", "Share details", "Share feed"],
    ],
    ["an approved feed", { isFeed: true }, true, ["Share a photo", "Share details", "Share feed"]],
    ["a feed awaiting approval", { isFeed: true, approvedFeed: false }, true, []],
  ])("for %s offers %j", async (_, fields, withKey, rows) => {
    const host = renderDialogHost(scope);
    // For the photo row it only matters whether a ref is given; its element is read when the row
    // is tapped, which no case here does.
    const key = withKey ? { current: document.body } : undefined;
    open(() => showSubjectShareDialog(host.context, scope, subjectOf(fields), [], key));
    await screen.findByRole("dialog");
    expect(rowsShown()).toEqual(rows);
  });
});

describe("deleting a list", () => {
  let fx: BridgeFixture;
  let scope: ProviderScope;
  beforeEach(() => {
    fx = bridgeFixture();
    scriptListsHost(fx.host, { lists: [listJson("L1")], subjects: { L1: [] }, archived: [] })
      .answer("deleteList", "")
      .answer("deleteListAndArchive", null);
    scope = new ProviderScope();
  });
  afterEach(() => scope.dispose());

  // The prefix matches both deleteList and deleteListAndArchive, so a wrong or additional deletion
  // request would show up in the comparison.
  const sent = () =>
    fx.host.calls.filter((c) => c.method.startsWith("deleteList")).map((c) => c.method);

  it("an empty list goes on DELETE, then onDone; CANCEL sends nothing", async () => {
    const host = renderDialogHost(scope);
    const done = vi.fn();
    open(() => void showEmptyListDeletionDialog(host.context, "L1", done, scope));
    await userEvent.click(await screen.findByRole("button", { name: /cancel/i }));
    // Settling comes before the check, so that a request set off by the click would already be
    // among the calls.
    await act(settle);
    expect(sent()).toEqual([]);
    open(() => void showEmptyListDeletionDialog(host.context, "L1", done, scope));
    await userEvent.click(await screen.findByRole("button", { name: /^delete$/i }));
    await act(settle);
    expect(sent()).toEqual(["deleteList"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string]>([
    ["ARCHIVE SUBJECTS", "deleteListAndArchive"],
    ["DELETE SUBJECTS", "deleteList"],
  ])("a populated list: %s sends %s and leaves closing to onDone", async (choice, method) => {
    const host = renderDialogHost(scope);
    const done = vi.fn();
    open(() => showPopulatedListDeletionDialog(host.context, "L1", done, scope));
    await userEvent.click(await screen.findByRole("button", { name: choice }));
    await act(settle);
    expect(sent()).toEqual([method]);
    expect(done).toHaveBeenCalledTimes(1);
    // The mock `done` closes nothing, so the dialog is still open.
    expect(host.depth()).toBe(1);
  });
});
