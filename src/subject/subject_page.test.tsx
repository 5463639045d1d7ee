/*
 * Runs the subject page and its history panel against a scripted host, from the first request to
 * what is on screen. `data` describes the lists and subjects the host answers with, and a test
 * changes it before opening the page. `openPage` then sets the user, reads the lists if asked, and
 * pushes the page over a root page, so that closing it shows as depth 0. The groups cover when the
 * sign-in cover hides the subject, which tabs and buttons each kind of subject gets, and the order
 * and folding of the history.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { AnonymousUser, LoggedInUser } from "../model/user";
import { PageRoutes } from "../navigation/page_routes";
import { providerOfLists, providerOfUser } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { cardJson } from "../test/card_fixtures";
import { renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { SubjectHistoryPanel } from "./subject_history_panel";
import { SubjectPage } from "./subject_page";

// Hoisted by Vitest above the imports, so the page's modules load with this config in place.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

const signedIn = () => new LoggedInUser("Ann", "u1", "ann@example.org", undefined);
/**
 * Its presence or absence is how the tests tell whether the cover is up; `stackText` does the same
 * for the subject's cards.
 */
const prompt = "You must be logged in to view this subject.";
const stackText = "Text of c1";

let fx: BridgeFixture;
/**
 * The scripted host is given this very object, so tests alter its fields; assigning a new object
 * to the variable would not reach the host.
 */
let data: ListsHostData;

beforeAll(() => {
  // Motion's switch is global to the process. With it on, values jump to their end, so pages need
  // no waiting for transitions; it is put back after the last test.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  fx = bridgeFixture();
  data = { lists: [listJson("L1")], subjects: { L1: [subjectJson("a", "L1")] }, archived: [] };
  scriptListsHost(fx.host, data);
  // The older archived stack comes first in the answer, so a newest-first display can only come
  // from the panel's own ordering.
  fx.host
    .answer(
      "getSubjectCards",
      JSON.stringify({
        stacks: [{ cards: [cardJson("c1", { subjectId: "a" })], topCardIndex: 0 }],
        archivedStacks: [
          {
            cards: [
              cardJson("old1", {
                subjectId: "a",
                text: "Older",
                creationDate: "2024-01-01 09:00:00",
              }),
            ],
          },
          {
            cards: [
              cardJson("old2", {
                subjectId: "a",
                text: "Newer",
                creationDate: "2024-02-01 09:00:00",
              }),
            ],
          },
        ],
      }),
    )
    .answer("signIn", null);
});

/** Opens the subject page over a root page; the lists are read first only when asked. */
async function openPage({ readLists = true, user = new AnonymousUser() } = {}) {
  const scope = new ProviderScope();
  // The user is set before the page is pushed, because the need to sign in is worked out from its
  // first render on.
  scope.read(providerOfUser).setState(user);
  if (readLists) {
    await scope.read(providerOfLists).refreshLists();
    // Lets the work that follows the lists' answer finish, so that the page opens with subject and
    // list known.
    await settle();
  }
  const host = renderDialogHost(scope);
  act(() => {
    void host.context.navigator.push(PageRoutes.standard(() => <SubjectPage subjectId="a" />));
  });
  // Settled twice, so that work started by the first round of answers gets a round of its own
  // before the test looks.
  await act(settle);
  await act(settle);
  return host;
}

describe("the sign-in cover", () => {
  // The user is anonymous by default. As long as the list is unknown the page cannot tell whether
  // it is shared, and it keeps the cover up.
  it("stays over a subject until its list is known, then goes for an ordinary list", async () => {
    const host = await openPage({ readLists: false });
    expect(screen.getByText(prompt)).toBeVisible();
    // Nothing of the subject is drawn beneath the cover.
    expect(screen.queryByText(stackText)).toBeNull();
    expect(screen.queryByText("Subject a")).toBeNull();

    await act(async () => {
      await host.scope.read(providerOfLists).refreshLists();
    });
    // The page must redraw by itself on the lists' arrival; nothing is reopened here.
    await waitFor(() => expect(screen.queryByText(prompt)).toBeNull());
    expect(screen.getByText(stackText)).toBeVisible();
  });

  it("stays when the list that arrives is shared", async () => {
    // Set before the page opens, so the first answer about the lists already names a shared one.
    data.lists = [listJson("L1", { isGroup: true })];
    const host = await openPage({ readLists: false });
    await act(async () => {
      await host.scope.read(providerOfLists).refreshLists();
    });
    // Gives a cover that wrongly goes the time to do so before its presence is checked.
    await act(settle);
    expect(screen.getByText(prompt)).toBeVisible();
    expect(screen.queryByText(stackText)).toBeNull();
  });

  it("comes at once when a signed-in user signs out, and goes on signing in", async () => {
    data.lists = [listJson("L1", { isGroup: true })];
    const host = await openPage({ user: signedIn() });
    expect(screen.getByText(stackText)).toBeVisible();
    // There is no settling after this: the cover has to appear in the very redraw that the change
    // of user causes.
    act(() => host.scope.read(providerOfUser).setAnonymous());
    expect(screen.getByText(prompt)).toBeVisible();
    expect(screen.queryByText(stackText)).toBeNull();
    act(() => host.scope.read(providerOfUser).setState(signedIn()));
    expect(screen.queryByText(prompt)).toBeNull();
  });

  it("asks the host to sign in from its button and closes the page on a tap beside it", async () => {
    data.lists = [listJson("L1", { isGroup: true })];
    const host = await openPage();
    await userEvent.click(screen.getByRole("button", { name: "LOG IN" }));
    await act(settle);
    // Only the request is checked. The scripted answer is null and the user stays anonymous, so
    // the cover is still there for the tap below.
    expect(fx.host.calls.map((call) => call.method)).toContain("signIn");
    expect(host.depth()).toBe(1);

    // With the page's route removed only the root is left, hence depth 0.
    await userEvent.click(screen.getByTestId("sign-in-cover"));
    expect(host.depth()).toBe(0);
  });
});

describe("the page", () => {
  it("shows an ordinary subject's two tabs and its add button", async () => {
    await openPage({ user: signedIn() });
    // Compares the whole list of labels, so a missing or extra tab fails as well as a wrong order.
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "PRAYER ITEMS",
      "HISTORY",
    ]);
    expect(screen.getByRole("heading", { name: "Subject a" })).toBeInTheDocument();
    expect(screen.getByText("in list")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ADD ITEM" })).toBeInTheDocument();
  });

  // The last value is the expected number of tabs: a feed with `notifyDaily` has 2, and one
  // without it has 0, as a single view needs no tab bar.
  it.each([
    ["without daily entries", false, 0],
    ["with daily entries", true, 2],
  ])("shows a feed %s without the add button", async (_case, notifyDaily, tabs) => {
    data.subjects.L1 = [subjectJson("a", "L1", { isFeed: true, notifyDaily })];
    await openPage({ user: signedIn() });
    expect(screen.queryAllByRole("tab")).toHaveLength(tabs);
    expect(screen.queryByRole("button", { name: "ADD ITEM" })).toBeNull();
  });

  it("shows Archived in place of the list of an archived subject", async () => {
    data.subjects.L1 = [subjectJson("a", "L1", { archived: true })];
    await openPage({ user: signedIn() });
    // The archived mark and the list label exclude each other, so both the presence of one and the
    // absence of the other are checked.
    expect(screen.getByText("Archived")).toBeInTheDocument();
    expect(screen.queryByText("in list")).toBeNull();
  });

  it("is empty until its subject is known", async () => {
    // The host knows the list but no subject in it, so the page stays an empty frame without
    // header or tabs.
    data.subjects.L1 = [];
    await openPage({ user: signedIn() });
    expect(screen.queryByRole("button", { name: "Navigation: Back" })).toBeNull();
    expect(screen.queryByRole("tab")).toBeNull();
  });

  it("asks again for the subject and its cards when the app comes back", async () => {
    await openPage({ user: signedIn() });
    const asked = (method: string) => fx.host.calls.filter((c) => c.method === method).length;
    // Counts taken after opening serve as the baseline, as opening the page asks for both already.
    const subjects = asked("getSubject");
    const cards = asked("getSubjectCards");
    act(() => {
      // The browser's property is read-only, so it is defined over; the event alone would not say
      // which way the visibility went.
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await act(settle);
    expect(asked("getSubject")).toBe(subjects + 1);
    // The page asks for the cards, and so does the holder on the re-read subject.
    expect(asked("getSubjectCards")).toBeGreaterThan(cards);
  });
});

describe("the history panel", () => {
  // Mounts the panel without the page around it, so no tab context from the page is present.
  async function renderPanel(inSheet: boolean) {
    const scope = new ProviderScope();
    await scope.read(providerOfLists).refreshLists();
    const host = renderDialogHost(scope);
    act(() => {
      void host.context.navigator.push(
        PageRoutes.standard(() => <SubjectHistoryPanel subjectId="a" inSheet={inSheet} />),
      );
    });
    // Two rounds, as in `openPage`, before the archived cards are looked for.
    await act(settle);
    await act(settle);
  }

  it("starts expanded on the page, newest first, and collapses to piles", async () => {
    await renderPanel(false);
    const older = screen.getByText("Older");
    const newer = screen.getByText("Newer");
    // The bit is set when "Older" comes after "Newer" in the document, which means the newest is
    // on top.
    expect(newer.compareDocumentPosition(older) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(screen.getByText("COLLAPSE THREADS"));
    expect(screen.getByText("EXPAND THREADS")).toBeInTheDocument();
  });

  it("starts collapsed in a sheet", async () => {
    await renderPanel(true);
    // The label names what a tap would do, so "EXPAND" stands for the collapsed state.
    expect(screen.getByText("EXPAND THREADS")).toBeInTheDocument();
  });

  it.each([
    [false, "Cards you archive\nwill be shown here"],
    [true, "Cards you archive will be shown here"],
  ])("in a sheet %s with nothing archived shows its text and no button", async (inSheet, text) => {
    // Replaces the answer given in `beforeEach`, and so has to come before the panel is rendered
    // and asks for its cards.
    fx.host.answer("getSubjectCards", JSON.stringify({ stacks: [], archivedStacks: [] }));
    await renderPanel(inSheet);
    // The usual text match collapses white space and could not tell a line break from a space.
    // This one compares the paragraph's raw text instead.
    expect(
      screen.getByText(
        (_, element) =>
          element?.tagName === "P" && element.textContent === text.replace("\\n", "\n"),
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/THREADS/)).toBeNull();
  });
});
