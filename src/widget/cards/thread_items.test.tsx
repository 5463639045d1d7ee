/*
 * Checks the two views of a thread's history: the pile and the single full card. Cards are put
 * straight into a subject's state, with no host read, and the components are rendered inside a
 * dialog host so that a tap can open the card details. What a tap passed on is then read back from
 * the text of that details page. `store` can be called again after rendering to check that the
 * pile follows the state.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Card } from "../../model/card";
import { providerOfSubject } from "../../providers";
import { ProviderScope } from "../../scope";
import type { SubjectState } from "../../state/subject_state";
import { type BridgeFixture, bridgeFixture } from "../../test/bridge_fixture";
import { testCard } from "../../test/card_fixtures";
import { renderDialogHost } from "../../test/dialog_host";
import { CollapsedThreadItem } from "./collapsed_thread_item";
import { ExpandedThreadItem } from "./expanded_thread_item";

// The path is relative to this test, one folder deeper than the widget tests, and has to lead to
// the same config module.
vi.mock("../../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let scope: ProviderScope;
let state: SubjectState;

beforeEach(() => {
  fx = bridgeFixture();
  scope = new ProviderScope();
  // Kept alive as a watching screen would; the subject is not in the lists, so nothing is read.
  scope.listen(providerOfSubject("subject-1"), () => {});
  // Read after the listener is in place, so this is the state the rendered pile watches, and
  // `store` can write to it directly.
  state = scope.read(providerOfSubject("subject-1"));
});

afterEach(() => scope.dispose());

/**
 * `day` is written after a fixed 0, so it has to be a single digit from 1 to 9. Versions are
 * archived unless told otherwise; a thread's current card passes false.
 */
const version = (id: string, day: number, isArchived = true): Card =>
  testCard({ id, threadId: "t", isArchived, text: `Text ${id}`, created: `2024-03-0${day}T10:00` });

/** Stores the cards as a read of the stacks would, current cards first, and tells the watchers. */
function store(...cards: Card[]): void {
  // Lets React finish the re-render that the notification causes before the next expectation looks
  // at the screen.
  act(() => {
    state.cards.clear();
    // Emptied along with the cards, or a second `store` would keep thread entries from the first.
    state.threadCardIds.clear();
    for (const card of cards) state.saveCard(card);
    state.notifyListeners();
  });
}

/** The details the card details view was opened with, as its page shows them. */
function openedDetails(): Record<string, string> {
  // Throws when no details page is open, so a tap that did nothing fails here.
  const page = screen.getByRole("main", { name: "Card details" });
  const details: Record<string, string> = {};
  for (const term of within(page).getAllByRole("term")) {
    // Pairs each term with the element right after it. Values come back as page text, so a flag
    // reads "true", not true.
    details[term.textContent ?? ""] = term.nextElementSibling?.textContent ?? "";
  }
  return details;
}

describe("CollapsedThreadItem", () => {
  const pile = () => screen.getByTestId("collapsed-thread-t");

  // Thread "t" is stored, so the state is not empty; only the id asked for is unknown.
  it("shows nothing for a thread the subject does not know", () => {
    store(version("a", 1));
    renderDialogHost(scope, <CollapsedThreadItem threadId="other" subjectId="subject-1" />);
    expect(screen.queryByTestId("collapsed-thread-other")).toBeNull();
  });

  it("shows the newest earlier version with the count, never the current card, and follows changes", () => {
    store(version("now", 9, false), version("old", 2));
    renderDialogHost(scope, <CollapsedThreadItem threadId="t" subjectId="subject-1" />);
    expect(within(pile()).getByText("Text old")).toBeInTheDocument();
    expect(within(pile()).queryByText("Text now")).toBeNull();
    expect(within(pile()).getByText("1")).toBeInTheDocument();

    // The same pile stays mounted. "now" has become an earlier version, the newest of two, so it
    // replaces "old" on top and the count goes from 1 to 2.
    store(version("newer", 9, false), version("now", 5), version("old", 2));
    expect(within(pile()).getByText("Text now")).toBeInTheDocument();
    expect(within(pile()).queryByText("Text old")).toBeNull();
    expect(within(pile()).getByText("2")).toBeInTheDocument();
  });

  it("with five earlier versions shows only the top's content, the count 5, and stands the top layers up", () => {
    store(version("now", 9, false), ...[1, 2, 3, 4, 5].map((day) => version(`v${day}`, day)));
    // Drops anything printed before the render, so the margin lines found below come from this
    // pile.
    fx.printed.mockClear();
    renderDialogHost(scope, <CollapsedThreadItem threadId="t" subjectId="subject-1" />);
    expect(within(pile()).getByText("5")).toBeInTheDocument();
    expect(within(pile()).getByText("Text v5")).toBeInTheDocument();
    expect(within(pile()).queryByText("Text v4")).toBeNull();
    // The surface's first child is the pile itself, and its children are the layers from lowest to
    // top.
    const margins = [...pile().firstElementChild!.children].map(
      (layer) => (layer as HTMLElement).style.marginBottom,
    );
    // Painting order: the two under the bottom, the bottom, the middle, the top.
    expect(margins).toEqual(["0px", "0px", "0px", "10px", "20px"]);
    expect(fx.printed).toHaveBeenCalledWith("Margin for middle: 10.0");
    expect(fx.printed).toHaveBeenCalledWith("Margin for top: 20.0");
  });

  it("opens the card details with the history showing and the options closed", async () => {
    store(version("now", 9, false), version("old", 2));
    renderDialogHost(scope, <CollapsedThreadItem threadId="t" subjectId="subject-1" />);
    // The layers take no taps of their own, so a click on the top card's text has to reach the
    // surface around the pile.
    await userEvent.click(within(pile()).getByText("Text old"));
    expect(openedDetails()).toMatchObject({
      threadId: "t",
      subjectId: "subject-1",
      brightness: "light",
      showHistoryFromStart: "true",
      showOptionsFromStart: "false",
    });
  });
});

describe("ExpandedThreadItem", () => {
  it("opens the card details at its card", async () => {
    // Not stored in the state: this component takes its card as a prop and looks nothing up.
    const card = version("old", 2);
    renderDialogHost(scope, <ExpandedThreadItem card={card} />);
    await userEvent.click(screen.getByText("Text old"));
    expect(openedDetails()).toMatchObject({
      threadId: "t",
      openFromStart: "old",
      showOptionsFromStart: "false",
    });
  });

  it("ignores taps on a card that cannot be edited", async () => {
    const card = version("feed", 2);
    // Leaves the component without a tap handler, since `open` is undefined for such a card.
    card.editable = false;
    const host = renderDialogHost(scope, <ExpandedThreadItem card={card} />);
    await userEvent.click(screen.getByText("Text feed"));
    // Depth 0 means the tap opened no view on the dialog host.
    expect(host.depth()).toBe(0);
    // With no handler the surface must not present itself as a button either.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
