/*
 * Opens the stack overview and the card details over a scripted host and checks how they follow
 * its data: reordering cards, closing when their stack, card or subject goes, and the rows of
 * their More sheets. Before each test the lists are read and subject "a" is kept listened to, so
 * the views find their cards when they open. Tests then change the host's answers and refresh the
 * providers, as a sync would, and look at how many pages the dialog host still has open.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { ReactNode } from "react";
import type { ChannelValue } from "../platform/channel";
import { providerOfLists, providerOfSubject } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type DialogHost, renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { showCardOptions } from "./card_details";
import { showCardStackView } from "./stack_overview";

vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

/**
 * `vi.mock` factories are moved above the rest of the module, so the mock they use has to be
 * created in `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("sonner", () => ({ toast }));

// The drag itself is tried in a browser; here the list reports a finished move as it would.
vi.mock("../widget/widget_list", () => ({
  // The button reports a move from 0 to 3. The new index counts positions before the card is taken
  // out, so the first card lands below the third, which is index 2 once it has left its old place.
  WidgetList: (props: { children: ReactNode[]; onReorder?: (o: number, n: number) => void }) => (
    <div>
      {props.children}
      <button type="button" onClick={() => props.onReorder?.(0, 3)}>
        drop first below third
      </button>
    </div>
  ),
}));

type CardJson = { [key: string]: ChannelValue };

/**
 * Each card gets a thread of its own, "t-" and its id, which is how the details find c2. `extra`
 * is spread last and can override a default, such as the stack id.
 */
const card = (id: string, extra: CardJson = {}): CardJson => ({
  id,
  stackId: "s1",
  subjectId: "a",
  threadId: `t-${id}`,
  creationDate: "2024-03-05 10:00:00",
  text: `Text of ${id}`,
  ...extra,
});

/**
 * Each inner array is one stack; the archived ones are left empty unless a test passes them.
 */
const stacksAnswer = (current: CardJson[][], archived: CardJson[][] = []) =>
  JSON.stringify({
    stacks: current.map((cards) => ({ cards, topCardIndex: 0 })),
    archivedStacks: archived.map((cards) => ({ cards })),
  });

const fourCards = stacksAnswer([[card("c1"), card("c2"), card("c3"), card("c4")]]);

let fx: BridgeFixture;
let data: ListsHostData;
let scope: ProviderScope;
let host: DialogHost;

beforeEach(async () => {
  fx = bridgeFixture();
  toast.mockClear();
  data = {
    lists: [listJson("L1")],
    subjects: { L1: [subjectJson("a", "L1"), subjectJson("b", "L1")] },
    archived: [],
  };
  // The host's answers have to be in place before the scope reads the lists and the subject below.
  scriptListsHost(fx.host, data);
  fx.host.answer("getSubjectCards", fourCards);
  for (const method of ["reorderCardStackCards", "deleteCard", "archiveCard"]) {
    fx.host.answer(method, null);
  }
  scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  // The listener keeps subject a's provider in use for the whole test, and `settle` lets its first
  // read of the cards finish before a view opens.
  scope.listen(providerOfSubject("a"), () => {});
  await settle();
  host = renderDialogHost(scope);
});

afterEach(() => scope.dispose());

/** The host's next copy of subject a's cards, read as after a change elsewhere. */
async function hostNowHolds(answer: string): Promise<void> {
  // The new answer is set before the refresh, so the refresh is what brings it in.
  fx.host.answer("getSubjectCards", answer);
  await act(async () => {
    scope.read(providerOfSubject("a")).refreshSubjectCardStacks();
    await settle();
  });
}

async function subjectGoneFromHost(): Promise<void> {
  // Only "a" is dropped; the list itself stays with "b" in it, so the views must react to the
  // missing subject and not to a missing list.
  data.subjects.L1 = [subjectJson("b", "L1")];
  await act(async () => {
    await scope.read(providerOfLists).refreshLists();
    await settle();
  });
}

const openOverview = () => act(() => showCardStackView(host.context, "s1", "a", "light"));
const openDetails = () => act(() => showCardOptions(host.context, "t-c2", "a", "light"));

describe("the stack overview", () => {
  it("hands a finished drag to the host in the list's own convention, unchanged", async () => {
    openOverview();
    expect(screen.getAllByTestId(/^stack-card-/)).toHaveLength(4);
    await userEvent.click(screen.getByRole("button", { name: "drop first below third" }));
    // Comparing the whole list of calls also proves that the drag was sent just once.
    expect(fx.host.callsTo("reorderCardStackCards").map((c) => c.arguments)).toEqual([
      { subjectId: "a", stackId: "s1", oldIndex: 0, newIndex: 3 },
    ]);
  });

  // A depth of 0 shows that no page was pushed, and the toast is then the only sign the user gets.
  it("opens nothing for an empty stack id (the host could not make the stack) and says so", () => {
    act(() => showCardStackView(host.context, "", "a", "light"));
    expect(host.depth()).toBe(0);
    expect(toast).toHaveBeenCalledWith("Problem saving changes :(");
  });

  // In the first case the host still has a stack for the subject, s9, so it is the missing s1 that
  // closes the overview and not an empty answer.
  it.each([
    [
      "its stack is gone from the host's copy",
      () => hostNowHolds(stacksAnswer([[card("c9", { stackId: "s9" })]])),
    ],
    ["its subject is gone", subjectGoneFromHost],
  ])("closes when %s", async (_, disappear) => {
    openOverview();
    expect(screen.getByTestId("stack-overview")).toBeInTheDocument();
    await disappear();
    expect(host.depth()).toBe(0);
  });
});

describe("card details", () => {
  it.each([
    ["its card is deleted elsewhere", () => hostNowHolds(stacksAnswer([[card("c1")]]))],
    ["its subject is gone", subjectGoneFromHost],
  ])("close when %s", async (_, disappear) => {
    openDetails();
    expect(screen.getByTestId("card-details")).toHaveTextContent("Text of c2");
    await disappear();
    expect(host.depth()).toBe(0);
  });

  // c2 has moved to the archived stacks and is not deleted, so the page stays open and goes on
  // showing its text. In the test above c2 is in neither list, and the page closes.
  it("stay on the card as it was when the host archives it under them", async () => {
    openDetails();
    await hostNowHolds(stacksAnswer([[card("c1")]], [[card("c2", { isArchived: true })]]));
    expect(host.depth()).toBe(1);
    expect(screen.getByTestId("card-item-c2")).toHaveTextContent("Text of c2");
  });
});

describe("the More sheets", () => {
  beforeAll(() => {
    // This switch is global to the animation library, so it is set back after these tests.
    MotionGlobalConfig.skipAnimations = true;
  });
  afterAll(() => {
    MotionGlobalConfig.skipAnimations = false;
  });

  const rowTitles = async () => {
    const sheet = await screen.findByTestId("actions-sheet");
    // The sheet can be found before its rows are there, so the titles are read once at least one
    // button shows.
    await waitFor(() => expect(within(sheet).getAllByRole("button").length).toBeGreaterThan(0));
    return within(sheet)
      .getAllByRole("button")
      .map((row) => row.textContent);
  };

  // On a shared list the rows for moving and copying are absent from both sheets, while the others
  // remain.
  it.each([
    [
      "card details, an ordinary list",
      false,
      openDetails,
      "card-details",
      ["Move card", "Copy card", "Create a new stack"],
    ],
    ["card details, a shared list", true, openDetails, "card-details", ["Create a new stack"]],
    [
      "the stack overview, an ordinary list",
      false,
      openOverview,
      "stack-overview",
      ["Move stack", "Copy stack", "Archive stack", "Delete stack"],
    ],
    [
      "the stack overview, a shared list",
      true,
      openOverview,
      "stack-overview",
      ["Archive stack", "Delete stack"],
    ],
  ])("of %s offer their rows", async (_, shared, open, view, titles) => {
    if (shared) {
      // The list becomes a group and is read again before the view opens, so the sheet is built
      // from the shared list.
      data.lists = [listJson("L1", { isGroup: true })];
      await act(() => scope.read(providerOfLists).refreshLists());
      await act(settle);
    }
    open();
    await userEvent.click(
      within(screen.getByTestId(view)).getByRole("button", { name: "More..." }),
    );
    const shown = await rowTitles();
    // A row may hold more text than its title, but the number of rows and their order must match
    // exactly.
    expect(shown).toEqual(titles.map((title) => expect.stringContaining(title)));
  });
});
