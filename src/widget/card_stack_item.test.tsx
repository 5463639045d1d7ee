/*
 * Checks how `CardStackItem` turns, marks and shows cards, using a scripted host in place of the
 * real one. Each test starts from a freshly loaded subject with one stack of three cards and one
 * of a single card. The stacks rendered are the subject's own objects, so a turn made by a click
 * can be read back from `topCardIndex`, while the host's call log tells which cards were marked.
 * The host's answers must be in place before the lists and the subject are read.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { CardStack } from "../model/card_stack";
import { providerOfLists, providerOfSession, providerOfSubject } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import type { SubjectState } from "../state/subject_state";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { cardJson, testCard } from "../test/card_fixtures";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { CardStackItem } from "./card_stack_item";

// Vitest lifts this call above the imports, so modules that load the config while being imported
// already get these values.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

/**
 * Every card has a title of its own besides the shared stack title, so a test can tell which of
 * the two is shown.
 */
const threeCards = ["x", "y", "z"].map((id) =>
  cardJson(id, { stackId: "three", stackTitle: "Ministry", title: `Title of ${id}` }),
);
const oneCard = [cardJson("solo", { stackId: "solo", title: "Solo title" })];

let fx: BridgeFixture;
let scope: ProviderScope;
let subject: SubjectState;

// With animations skipped, motion's changes take effect at once and the tests need not wait for
// them.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(async () => {
  fx = bridgeFixture();
  scriptListsHost(fx.host, {
    lists: [listJson("L1")],
    subjects: { L1: [subjectJson("a", "L1")] },
    archived: [],
  });
  // Both stacks start at index 0, so "x" is the first card on top of the three.
  fx.host.answer(
    "getSubjectCards",
    JSON.stringify({
      stacks: [
        { cards: threeCards, topCardIndex: 0 },
        { cards: oneCard, topCardIndex: 0 },
      ],
      archivedStacks: [],
    }),
  );
  fx.host.answer("markCardPrayed", null);
  scope = new ProviderScope();
  // The lists come first because a subject that is not in them has no cards read for it.
  await scope.read(providerOfLists).refreshLists();
  scope.read(providerOfSession);
  // The empty listener keeps the subject's state in use for the whole test, so `subject` stays the
  // object the widget watches.
  scope.listen(providerOfSubject("a"), () => {});
  subject = scope.read(providerOfSubject("a"));
  // Lets the card read finish; before that `stack` would find nothing and throw.
  await settle();
});

afterEach(() => scope.dispose());

/**
 * Returns the live stack, not a copy, and names the missing id when the setup did not load it.
 */
function stack(id: string): CardStack {
  const found = subject.cardStacks.get(id);
  if (found === undefined) throw new Error(`No stack ${id}`);
  return found;
}

const renderStack = (cardStack: CardStack, onTap = () => {}) =>
  render(
    <ProviderScopeView scope={scope}>
      <CardStackItem cardStack={cardStack} onTap={onTap} />
    </ProviderScopeView>,
  );

/**
 * Covers the whole test so far, in call order: after Previous and Next from "x" it holds "x", then
 * "z".
 */
const prayedFor = () =>
  fx.host.calls
    .filter((call) => call.method === "markCardPrayed")
    .map((call) => (call.arguments as { cardId: string }).cardId);

/**
 * Needs exactly one stack with arrows on screen, since `getByRole` throws when two buttons match.
 */
async function turn(name: "Next" | "Previous") {
  await userEvent.click(screen.getByRole("button", { name }));
  await settle();
}

describe("CardStackItem", () => {
  // The index runs 0, 1, 2, 0. The card is marked before the index moves, which gives x, y, z and
  // not y, z, x.
  it("turned forward through three cards comes back to the first, marking each card it leaves", async () => {
    renderStack(stack("three"));
    expect(screen.getByText("Ministry")).toBeInTheDocument();
    expect(screen.getByText("Text of x")).toBeInTheDocument();
    await turn("Next");
    expect(screen.getByText("Text of y")).toBeInTheDocument();
    await turn("Next");
    await turn("Next");
    expect(screen.getByText("Text of x")).toBeInTheDocument();
    expect(prayedFor()).toEqual(["x", "y", "z"]);
    expect(stack("three").topCardIndex).toBe(0);
  });

  // Going back from 0 wraps to 2, and the following Next leaves "z" and wraps to 0.
  it("turned back from the first card shows the last, marking only the first", async () => {
    renderStack(stack("three"));
    await turn("Previous");
    expect(screen.getByText("Text of z")).toBeInTheDocument();
    expect(screen.queryByText("Text of x")).toBeNull();
    expect(prayedFor()).toEqual(["x"]);
    expect(stack("three").topCardIndex).toBe(2);
    await turn("Next");
    expect(prayedFor()).toEqual(["x", "z"]);
    expect(screen.getByText("Text of x")).toBeInTheDocument();
  });

  it("does not show a card's own title in a stack of several, and shows it for one card", () => {
    renderStack(stack("three"));
    expect(screen.queryByText("Title of x")).toBeNull();
    // Rendered beside the first stack, not in its place; the title looked for belongs to this one
    // only.
    renderStack(stack("solo"));
    expect(screen.getByText("Solo title")).toBeInTheDocument();
  });

  it("has no arrows for one card, and a tap on it is the item's tap", async () => {
    const onTap = vi.fn();
    renderStack(stack("solo"), onTap);
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    await userEvent.click(screen.getByText("Text of solo"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The arrows sit inside the surface that carries `onTap`, so a click on one must stop there.
  it("a turn is not the item's tap", async () => {
    const onTap = vi.fn();
    renderStack(stack("three"), onTap);
    await turn("Next");
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows nothing while its top card is not among the subject's cards", () => {
    const three = stack("three");
    const { container } = renderStack(three);
    // Changing the map alone tells no one; the notification makes the widget look up "x" again,
    // find nothing and draw its empty box.
    act(() => {
      subject.cards.delete("x");
      subject.notifyListeners();
    });
    expect(container.textContent).toBe("");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("follows a re-read of its top card", async () => {
    renderStack(stack("three"));
    act(() => {
      // Puts a new card object under the same id, which the widget's selector then picks up.
      subject.cards.set(
        "x",
        testCard({ id: "x", stackId: "three", subjectId: "a", text: "Changed text" }),
      );
      subject.notifyListeners();
    });
    expect(screen.getByText("Changed text")).toBeInTheDocument();
  });
});
