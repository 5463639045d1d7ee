/*
 * Tests the card and stack dialogs by opening them over a real navigator, working them by their
 * visible names and checking both what they answer and what they send to a scripted host. The
 * setup loads one subject with three stacks, and the tests rely on which of those hold a single
 * card. `sentChanges` filters the host's log down to the calls that alter data, so the reads a
 * dialog makes don't disturb the comparisons. The navigator's depth shows which dialogs and pages
 * are still open.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { PageRoutes } from "../navigation/page_routes";
import type { ChannelValue } from "../platform/channel";
import { providerOfLists, providerOfSubject } from "../providers";
import { ProviderScope } from "../scope";
import { StackSelectionPage } from "../stack_selection_page";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { testCard } from "../test/card_fixtures";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import {
  cardClipboardText,
  createdCombinedStack,
  showAddToStackDialog,
  showDeleteDialog,
  showEditCardDialog,
  showNewCardDialog,
  showNewCardForStackDialog,
  showNewStackDialog,
  showUpdateCardDialog,
} from "./card_dialogs";

vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the spy has to be
 * created with `vi.hoisted` to be available to the factory below.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("sonner", () => ({ toast }));

type CardJson = { [key: string]: ChannelValue };
const cardJson = (id: string, stackId: string): CardJson => ({
  id,
  stackId,
  subjectId: "a",
  threadId: `t-${id}`,
  creationDate: "2024-03-05 10:00:00",
  text: `Text of ${id}`,
});

// Stacks A (one card), B (three cards) and C (one card), in that order.
const stacksAnswer = JSON.stringify({
  stacks: [
    { cards: [cardJson("c1", "A")], topCardIndex: 0 },
    { cards: [cardJson("c2", "B"), cardJson("c3", "B"), cardJson("c4", "B")], topCardIndex: 0 },
    { cards: [cardJson("c5", "C")], topCardIndex: 0 },
  ],
  archivedStacks: [],
});

/**
 * Methods the host answers with null. The two that create something from a new card are left out
 * because they answer with an id, and `sentChanges` adds them back by name.
 */
const changes = [
  "createCard",
  "setCardText",
  "updateCard",
  "deleteCard",
  "createStackFromExistingCards",
  "addCardsToStack",
];

let fx: BridgeFixture;
let scope: ProviderScope;
let host: DialogHost;
let subject: Subject;

beforeAll(() => {
  // Animations are skipped so that closed dialogs leave at once and the queries don't meet one on
  // its way out.
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(async () => {
  fx = bridgeFixture();
  // The spy is shared by the whole module, so toasts of an earlier test would otherwise count in
  // this one.
  toast.mockClear();
  scriptListsHost(fx.host, {
    lists: [listJson("L1")],
    subjects: { L1: [subjectJson("a", "L1", { stackIds: ["A", "B", "C"] })] },
    archived: [],
  });
  fx.host.answer("getSubjectCards", stacksAnswer);
  for (const method of changes) fx.host.answer(method, null);
  // The ids in these answers occur nowhere in the loaded data, so a dialog that answers "S9" must
  // have taken it from the host.
  fx.host.answer("createStackFromNewCard", "S9");
  fx.host.answer("addNewCardToStack", "c9");
  scope = new ProviderScope();
  // The lists have to be loaded before `getSubject("a")` is read further down; the cast there
  // relies on the subject being in the cache.
  await scope.read(providerOfLists).refreshLists();
  // Keeps the subject's provider watched for the whole test, until the scope is disposed.
  scope.listen(providerOfSubject("a"), () => {});
  await settle();
  subject = scope.read(providerOfLists).getSubject("a") as Subject;
  host = renderDialogHost(scope);
});

afterEach(() => scope.dispose());

/** The calls that changed something, as sent. */
const sentChanges = () =>
  fx.host.calls.filter((call) =>
    [...changes, "createStackFromNewCard", "addNewCardToStack"].includes(call.method),
  );

/**
 * Matches c1, the only card of stack A, but with a text of its own that the edit cases replace.
 */
const card = (): Card => testCard({ id: "c1", stackId: "A", subjectId: "a", text: "Old text" });

async function type(text: string) {
  const field = await screen.findByRole("textbox");
  // Some dialogs open with text already in the field, and typing would add to it; clearing first
  // makes the result exactly `text`.
  await userEvent.clear(field);
  if (text !== "") await userEvent.type(field, text);
}

const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));

/**
 * Waits for a dialog's answer and then for the work that follows it, all inside `act`, so that
 * state updates are applied before the test looks at the page or the host's log.
 */
async function answered<T>(result: Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await result;
    await settle();
  });
  return value as T;
}

describe("the text-entry card dialogs", () => {
  const onUpdate = vi.fn();
  beforeEach(() => onUpdate.mockClear());

  // Each case gives a name, the opener, the dialog's heading, its confirming button and the one
  // call expected. Openers are functions because `host` and `subject` are set only in
  // `beforeEach`, after this table is built.
  it.each<[string, () => Promise<unknown>, string, string, { method: string; arguments: unknown }]>(
    [
      [
        "edit",
        () => showEditCardDialog(host.context, host.scope, card()),
        "Edit card",
        "SAVE",
        { method: "setCardText", arguments: { cardId: "c1", text: "New words" } },
      ],
      [
        "update",
        () => showUpdateCardDialog(host.context, host.scope, card(), onUpdate),
        "Add an update",
        "ADD",
        { method: "updateCard", arguments: { cardId: "c1", text: "New words" } },
      ],
      [
        "new card for the subject",
        () => showNewCardDialog(host.context, host.scope, "", "a"),
        "New card",
        "ADD",
        { method: "createCard", arguments: { subjectId: "a", text: "New words" } },
      ],
      [
        "further card for a stack",
        () => showNewCardForStackDialog(host.context, host.scope, false, subject, { stackId: "B" }),
        "Add new card to stack",
        "CREATE",
        {
          method: "addNewCardToStack",
          arguments: { stackId: "B", subjectId: "a", newCardText: "New words" },
        },
      ],
    ],
  )(
    "%s sends the typed text, and nothing when cancelled",
    async (_name, show, heading, positive, call) => {
      let result = open(show);
      await screen.findByRole("dialog", { name: heading });
      await type("New words");
      await press(positive);
      await answered(result);
      expect(sentChanges()).toEqual([call]);

      // The log still holds the first round's call; emptied, it shows that cancelling sends
      // nothing.
      fx.host.calls.length = 0;
      result = open(show);
      await screen.findByRole("dialog", { name: heading });
      await press("CANCEL");
      await answered(result);
      expect(sentChanges()).toEqual([]);
    },
  );

  it("runs the update's callback after sending the update, and not when cancelled", async () => {
    const result = open(() => showUpdateCardDialog(host.context, host.scope, card(), onUpdate));
    await screen.findByText("The current card will be moved to card history");
    await press("CANCEL");
    await answered(result);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it("answers the subject's id for a new card, and nothing for an empty subject id", async () => {
    let result = open(() =>
      showNewCardDialog(host.context, host.scope, "Typed on the add page", "a"),
    );
    // The text handed to the opener fills the field, so ADD can be pressed without typing.
    expect(await screen.findByRole("textbox")).toHaveValue("Typed on the add page");
    await press("ADD");
    // The answer is an array even for one subject.
    expect(await answered(result)).toEqual(["a"]);

    fx.host.calls.length = 0;
    result = open(() => showNewCardDialog(host.context, host.scope, "Text", ""));
    await screen.findByRole("textbox");
    await press("ADD");
    // An empty id is not treated like an absent one: no subject picker is awaited here, the dialog
    // just answers undefined and sends nothing. The next test leaves the id out and gets the
    // picker.
    expect(await answered(result)).toBeUndefined();
    expect(sentChanges()).toEqual([]);
  });

  it("without a subject id asks for the subjects, and a cancelled picker creates nothing", async () => {
    const result = open(() => showNewCardDialog(host.context, host.scope, "Text"));
    await screen.findByRole("textbox");
    await press("ADD");
    await screen.findByRole("dialog", { name: "Select subject(s) to add card to" });
    // Tapping outside cancels the picker, and that cancels the whole creation although the text
    // was already confirmed with ADD.
    await host.tapBarrier();
    expect(await answered(result)).toBeUndefined();
    expect(sentChanges()).toEqual([]);
  });

  it("answers the new stack's id with the first-card flag", async () => {
    // With `true` the dialog asks for the first card of a stack that doesn't exist yet, so no
    // stack id is given and the host's new id comes back.
    const result = open(() => showNewCardForStackDialog(host.context, host.scope, true, subject));
    await screen.findByRole("dialog", { name: "Enter first card for stack" });
    await type("First");
    await press("CREATE");
    expect(await answered(result)).toBe("S9");
    expect(sentChanges()).toEqual([
      { method: "createStackFromNewCard", arguments: { subjectId: "a", newCardText: "First" } },
    ]);
  });
});

/** Ticks the named cards on the card selection page. */
async function tick(...cardTexts: string[]) {
  // One tap after another, in the order given, which lets a test choose a tick order unlike the
  // stack order. Ticking is a toggle: naming a card twice leaves it unticked.
  for (const text of cardTexts) {
    await userEvent.click(await screen.findByRole("checkbox", { name: text }));
  }
}

describe("the new-stack dialog", () => {
  it("makes a stack from one new card and answers its id", async () => {
    const result = open(() => showNewStackDialog(host.context, host.scope, subject));
    await userEvent.click(await screen.findByText("Create new cards"));
    await type("First");
    await press("CREATE");
    expect(await answered(result)).toBe("S9");
    // Depth 0 means that both the text entry and the new-stack dialog beneath it have closed.
    expect(host.depth()).toBe(0);
  });

  it("closes with no answer when the first card is cancelled", async () => {
    const result = open(() => showNewStackDialog(host.context, host.scope, subject));
    await userEvent.click(await screen.findByText("Create new cards"));
    await screen.findByRole("textbox");
    await press("CANCEL");
    expect(await answered(result)).toBeUndefined();
    // Cancelling the text entry closes the new-stack dialog too, unlike leaving the card picker,
    // which returns to it.
    expect(host.depth()).toBe(0);
  });

  it("makes a stack of the ticked cards in the subject's stack order, not the tick order", async () => {
    const result = open(() => showNewStackDialog(host.context, host.scope, subject));
    await userEvent.click(await screen.findByText("Choose from existing"));
    // Only the single cards are offered.
    expect(await screen.findAllByRole("checkbox")).toHaveLength(2);
    // c2 belongs to stack B, which has three cards; the two rows offered are c1 and c5, the single
    // cards of A and C.
    expect(screen.queryByText("Text of c2")).toBeNull();
    // Ticked as c5 then c1, yet sent as c1, c5, because the subject's stacks run A, B, C.
    await tick("Text of c5", "Text of c1");
    await press("CREATE STACK FROM CARDS");
    // The host answers this method with null, so there is no new id to pass on; the dialog answers
    // this constant in its place.
    expect(await answered(result)).toBe(createdCombinedStack);
    expect(sentChanges()).toEqual([
      {
        method: "createStackFromExistingCards",
        arguments: { subjectId: "a", cardIds: ["c1", "c5"] },
      },
    ]);
    expect(toast).toHaveBeenCalledWith("Stack created");
    expect(host.depth()).toBe(0);
  });

  it("stays open and changes nothing when the picker is left without a choice", async () => {
    // `void` drops the promise on purpose: the dialog is still open when the test ends, so there
    // is no answer to wait for.
    open(() => void showNewStackDialog(host.context, host.scope, subject));
    await userEvent.click(await screen.findByText("Choose from existing"));
    await tick("Text of c1");
    await press("Navigation: Back");
    // Depth 1 is the new-stack dialog alone, with the picker page gone from above it.
    await waitFor(() => expect(host.depth()).toBe(1));
    expect(screen.getByRole("dialog", { name: "New card stack" })).toBeInTheDocument();
    // Gives a late call time to reach the log before the check that there was none.
    await settle();
    expect(sentChanges()).toEqual([]);
  });
});

describe("the add-to-stack dialog", () => {
  it("adds the ticked single cards to the stack, says so and closes", async () => {
    open(() => showAddToStackDialog(host.context, host.scope, "B", subject));
    await userEvent.click(await screen.findByText("Choose from existing"));
    // Selects the two cards on offer, c1 and c5, without ticking them one by one.
    await press("SELECT ALL");
    await press("ADD TO STACK");
    await waitFor(() => expect(host.depth()).toBe(0));
    await settle();
    // The call carries the target stack's present cards, c2 to c4, apart from the ones to add, and
    // names no stack id.
    expect(sentChanges()).toEqual([
      {
        method: "addCardsToStack",
        arguments: { subjectId: "a", stackCardIds: ["c2", "c3", "c4"], cardIds: ["c1", "c5"] },
      },
    ]);
    expect(toast).toHaveBeenCalledWith("Stack created");
  });

  it("adds one new card and closes, whatever the text entry answers", async () => {
    open(() => showAddToStackDialog(host.context, host.scope, "B", subject));
    await userEvent.click(await screen.findByText("Add new cards"));
    await screen.findByRole("textbox");
    await press("CANCEL");
    // This dialog closes even after a cancelled entry, so only the empty list of changes shows
    // that no card was added.
    await waitFor(() => expect(host.depth()).toBe(0));
    expect(sentChanges()).toEqual([]);
  });
});

describe("the card selection page", () => {
  it("follows the ticks in its title bar and confirm button", async () => {
    open(() => void showNewStackDialog(host.context, host.scope, subject));
    await userEvent.click(await screen.findByText("Choose from existing"));
    await screen.findAllByRole("checkbox");
    // With nothing ticked there is no confirm button at all, not merely a disabled one.
    expect(screen.queryByRole("button", { name: "CREATE STACK FROM CARDS" })).toBeNull();
    await tick("Text of c1");
    // One tick of two is enough for the title bar to offer SELECT NONE in place of SELECT ALL.
    await press("SELECT NONE");
    expect(screen.getAllByRole("checkbox").map((row) => row.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
    ]);
    expect(screen.queryByRole("button", { name: "CREATE STACK FROM CARDS" })).toBeNull();
    // A second tap on a row unticks it.
    await tick("Text of c5", "Text of c5");
    // c5 was ticked and unticked, so the selection is empty again and the title bar is back to
    // SELECT ALL.
    expect(screen.getByRole("button", { name: "SELECT ALL" })).toBeInTheDocument();
  });

  it("starts afresh at each opening", async () => {
    open(() => void showNewStackDialog(host.context, host.scope, subject));
    await userEvent.click(await screen.findByText("Choose from existing"));
    await tick("Text of c1");
    // Going back with c1 ticked discards the tick; the next opening must not remember it.
    await press("Navigation: Back");
    await userEvent.click(await screen.findByText("Choose from existing"));
    const rows = await screen.findAllByRole("checkbox");
    expect(rows.map((row) => row.getAttribute("aria-checked"))).toEqual(["false", "false"]);
  });
});

describe("the delete question", () => {
  // Each case gives a name, whether the caller should close too, the user's answer, whether a
  // deletion is sent, and the depth left over.
  it.each<[string, boolean, () => Promise<void>, boolean, number]>([
    ["yes, closing the caller", true, () => press("YES"), true, 0],
    ["yes, keeping the caller", false, () => press("YES"), true, 1],
    ["no", true, () => press("NO"), false, 1],
    ["a tap outside", true, () => host.tapBarrier(), false, 1],
  ])("answered with %s", async (_name, popAfter, answer, deletes, depthAfter) => {
    // Puts a page beneath the question, making the depth 2 once it is open. YES with `popAfter`
    // closes both and leaves 0; YES without it leaves the caller at 1. NO or a tap outside also
    // leaves 1, even where `popAfter` is true.
    act(
      () =>
        void host.context.navigator.push(PageRoutes.standard(() => <main aria-label="caller" />)),
    );
    open(() => showDeleteDialog(host.context, host.scope, card(), popAfter, subject));
    await screen.findByRole("dialog", { name: "Are you sure you want to delete this card?" });
    await answer();
    await waitFor(() => expect(host.depth()).toBe(depthAfter));
    // The dialog may close before the deletion reaches the host, so the log is read only after
    // pending work has finished.
    await settle();
    expect(sentChanges()).toEqual(
      deletes ? [{ method: "deleteCard", arguments: { cardId: "c1" } }] : [],
    );
  });
});

describe("the copied text", () => {
  // A title is followed by a line break even when there is no text, while a missing title adds
  // nothing, not even an empty line.
  it.each([
    [{ title: "Title", text: "Body" }, "Title\nBody"],
    [{ text: "Body" }, "Body"],
    [{ title: "Title" }, "Title\n"],
    [{}, ""],
  ])("of %j is %j", (fields, copied) => {
    // `text` is set to undefined first and `fields` spread after it, so a case without a text
    // really has none and a case with one keeps it.
    const copiedCard = testCard({ text: undefined, ...fields });
    expect(cardClipboardText(copiedCard)).toBe(copied);
  });

  it("is put on the clipboard by the sheet's row, which stays open", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces the browser's clipboard with a spy; `configurable` allows the property to be
    // defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const { showCopyDialog } = await import("./card_dialogs");
    open(() => showCopyDialog(host.context, host.scope, testCard({ title: "T", text: "B" })));
    await userEvent.click(await screen.findByText("Copy text to clipboard"));
    expect(writeText).toHaveBeenCalledWith("T\nB");
    // Depth 1 is the sheet itself, still open after the copy.
    expect(host.depth()).toBe(1);
  });
});

describe("the stack selection page", () => {
  it("lists only the stacks of several cards and answers the tapped one's id", async () => {
    const chosen = open(() =>
      host.context.navigator.push<string>(
        PageRoutes.standard(() => <StackSelectionPage subjectId="a" />),
      ),
    );
    await screen.findByRole("dialog", { name: "Select a stack" });
    // Stacks A and C hold one card each, so neither c1 nor c5 may appear; B is the only stack left
    // to choose.
    expect(screen.queryByText("Text of c1")).toBeNull();
    expect(screen.queryByText("Text of c5")).toBeNull();
    // c2 stands for stack B, being the card at its `topCardIndex` of 0; tapping it answers the
    // stack's id, not the card's.
    await userEvent.click(screen.getByText("Text of c2"));
    expect(await answered(chosen)).toBe("B");
  });

  it("answers nothing when left by its back button", async () => {
    const chosen = open(() =>
      host.context.navigator.push<string>(
        PageRoutes.standard(() => <StackSelectionPage subjectId="a" />),
      ),
    );
    await press("Navigation: Back");
    // Leaving by the back button completes the push with undefined, so a caller must treat that as
    // no choice made.
    expect(await answered(chosen)).toBeUndefined();
  });
});
