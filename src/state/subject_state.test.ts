/*
 * Tests the holder of one subject's cards and stacks against a scripted host, first its reads and
 * then its changes. Setup loads the lists and the session, and a test then creates a holder, which
 * reads its stacks at once and stores them in its maps and in the subject's sets. Most checks
 * compare the calls the host received, the stored ids and the number of notifications. Calls are
 * cleared before the part under test, so order and count can be compared exactly.
 */
import { decodeHostJson } from "../android_comms/host_json";
import { asObject } from "../android_comms/json_readers";
import { Card } from "../model/card";
import type { ChannelValue } from "../platform/channel";
import { providerOfLists, providerOfSession, providerOfSubject } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { unhandledRejectionsOf } from "../test/unhandled_rejections";
import type { ListsState } from "./lists_state";
import type { SubjectState } from "./subject_state";

vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

type CardJson = { [key: string]: ChannelValue };

/**
 * A null thread id leaves the key out altogether instead of sending null. The extra fields are
 * spread last, so they can override the defaults, such as markdown.
 */
const card = (id: string, threadId: string | null, extra: CardJson = {}): CardJson => ({
  id,
  stackId: `stack-of-${id}`,
  subjectId: "a",
  creationDate: "2024-03-05 10:00:00",
  markdown: true,
  ...(threadId === null ? {} : { threadId }),
  ...extra,
});

/**
 * Each inner array is one stack. A stack of c1 and c2 is later found under "stack-of-c1", the id
 * its first card names, although c2 names another.
 */
const stacksAnswer = (current: CardJson[][], archived: CardJson[][] = []) =>
  JSON.stringify({
    stacks: current.map((cards) => ({ cards, topCardIndex: 0 })),
    archivedStacks: archived.map((cards) => ({ cards })),
  });

/** Two current stacks (t1 and t2 in one, t3 alone) and t1's two earlier versions. */
const twoStacks = stacksAnswer(
  [[card("c1", "t1"), card("c2", "t2")], [card("c3", "t3")]],
  [
    [card("h1", "t1", { isArchived: true, creationDate: "2024-02-02 10:00:00" })],
    [card("h0", "t1", { isArchived: true, creationDate: "2024-01-01 10:00:00" })],
  ],
);

let fx: BridgeFixture;
let data: ListsHostData;
let scope: ProviderScope;
let lists: ListsState;

beforeEach(async () => {
  fx = bridgeFixture();
  data = {
    lists: [listJson("L1")],
    subjects: { L1: [subjectJson("a", "L1"), subjectJson("b", "L1")] },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  fx.host.answer("getSubjectCards", twoStacks);
  scope = new ProviderScope();
  lists = scope.read(providerOfLists);
  await lists.refreshLists();
  // Each subject holder asks the session holder about its subject; the session asks the host.
  scope.read(providerOfSession);
  // Lets the session's own calls finish, so that none of them turns up after the record is
  // cleared.
  await settle();
  fx.host.calls.length = 0;
});

afterEach(() => scope.dispose());

/** The subject's holder, kept alive by a listener as a screen would. */
async function watched(subjectId: string): Promise<SubjectState> {
  scope.listen(providerOfSubject(subjectId), () => {});
  const state = scope.read(providerOfSubject(subjectId));
  // The holder starts its read when it is created, so after this wait the scripted stacks are
  // already stored.
  await settle();
  return state;
}

const ids = (items: Iterable<{ stackId?: string; id?: string }>, key: "stackId" | "id") =>
  [...items].map((item) => item[key]);

describe("SubjectState, reading", () => {
  it("reads the stacks at creation into its maps and the subject's two sets", async () => {
    const state = await watched("a");
    expect(fx.host.callsTo("getSubjectCards").map((call) => call.arguments)).toEqual([
      { subjectID: "a" },
    ]);
    expect([...state.cardStacks.keys()]).toEqual(["stack-of-c1", "stack-of-c3"]);
    expect([...(state.subject?.stackIds ?? [])]).toEqual(["stack-of-c1", "stack-of-c3"]);
    // The set keeps the order of the host's answer, h1 before h0. The getter further down returns
    // h0, created in January, before h1, created in February.
    expect([...(state.subject?.archivedCardIds ?? [])]).toEqual(["h1", "h0"]);
    // The current stacks are saved before the archived ones, so c1 leads its thread and h1 and h0
    // follow. Only t1 has more than one card, which makes it the only thread with history.
    expect(Object.fromEntries(state.threadCardIds)).toEqual({
      t1: ["c1", "h1", "h0"],
      t2: ["c2"],
      t3: ["c3"],
    });
    expect(ids(state.getCardStacks(), "stackId")).toEqual(["stack-of-c1", "stack-of-c3"]);
    expect(ids(state.getArchivedCards(), "id")).toEqual(["h0", "h1"]);
    expect(state.getThreadIdsWithHistory()).toEqual(["t1"]);
    expect(state.getMarkdownEnabled()).toBe(true);
  });

  it("leaves out stacks the subject names but the maps lack", async () => {
    const state = await watched("a");
    // The set is changed directly, without a read, so the subject names a stack that the holder's
    // map does not have.
    state.subject?.stackIds.add("gone");
    expect(ids(state.getCardStacks(), "stackId")).toEqual(["stack-of-c1", "stack-of-c3"]);
  });

  // No cards at all counts as enabled. One card with false is enough to turn the result off, even
  // beside a card with true, and null counts as not enabled.
  it.each([
    { cards: [], enabled: true },
    { cards: [card("c1", "t1"), card("c2", "t2", { markdown: false })], enabled: false },
    { cards: [card("c1", "t1", { markdown: null })], enabled: false },
  ])("getMarkdownEnabled with $cards.length cards is $enabled", async ({ cards, enabled }) => {
    // The answer must be set before the holder exists, because creation already triggers the read.
    fx.host.answer("getSubjectCards", stacksAnswer(cards.length === 0 ? [] : [cards]));
    const state = await watched("a");
    expect(state.getMarkdownEnabled()).toBe(enabled);
  });

  it("a second current card of a thread starts the thread afresh", async () => {
    const state = await watched("a");
    // The thread held c1, h1 and h0. A current card replaces that list with just c9, while the
    // archived h0 saved next is appended to it.
    state.saveCard(Card.fromJson(asObject(decodeHostJson(JSON.stringify(card("c9", "t1"))))));
    expect(state.threadCardIds.get("t1")).toEqual(["c9"]);
    state.saveCard(
      Card.fromJson(
        asObject(decodeHostJson(JSON.stringify(card("h0", "t1", { isArchived: true })))),
      ),
    );
    expect(state.threadCardIds.get("t1")).toEqual(["c9", "h0"]);
  });

  it("for a subject the lists state lacks: no read, no stacks, nothing sent", async () => {
    const state = await watched("unknown");
    // Without a subject there is nothing to create the card in, so no change is sent. The refresh
    // is still called, and it prints its lines without asking the host.
    state.createCard("Pray");
    await settle();
    expect(fx.host.calls).toEqual([]);
    expect(state.getCardStacks()).toEqual([]);
    expect(state.getArchivedCards()).toEqual([]);
    const lines = fx.printed.mock.calls.map(([line]) => line);
    expect(lines).toContain("Refresh card stacks");
    expect(lines).toContain("not refreshing card stacks");
  });

  it("follows the lists state: notifies only when its own subject changed", async () => {
    const state = await watched("a");
    const told = vi.fn();
    state.addListener(told);
    // Neither a bare notification nor a change to subject b concerns this holder. It has stacks,
    // so it does not read again either, and the one recorded call is the read from its creation.
    lists.notifyListeners();
    lists.setSubjectLastPrayed("b", new Date(2024, 0, 2));
    await settle();
    expect(told).not.toHaveBeenCalled();
    expect(fx.host.callsTo("getSubjectCards")).toHaveLength(1);

    lists.setSubjectLastPrayed("a", new Date(2024, 0, 2));
    expect(told).toHaveBeenCalledTimes(1);
    expect(state.subject?.lastPrayed).toEqual(new Date(2024, 0, 2));
  });

  it("without stacks it reads again on a notification, but not while a read is on its way", async () => {
    const state = await watched("a");
    fx.host.answer("getSubjectCards", stacksAnswer([]));
    state.refreshSubjectCardStacks();
    await settle();
    fx.host.calls.length = 0;
    lists.notifyListeners();
    // The first notification starts a read because the holder has no stacks. The second finds that
    // read still on its way and adds none. After it has settled, with the stacks still empty, a
    // third notification reads again, which makes two.
    lists.notifyListeners();
    expect(fx.host.callsTo("getSubjectCards")).toHaveLength(1);
    await settle();
    lists.notifyListeners();
    expect(fx.host.callsTo("getSubjectCards")).toHaveLength(2);
  });

  it("an empty answer for a subject that had no cards notifies nobody", async () => {
    const state = await watched("a");
    fx.host.answer("getSubjectCards", stacksAnswer([]));
    // This first refresh empties a holder that had two stacks, which is a change. The listener is
    // added only afterwards, so it watches the step from empty to empty.
    state.refreshSubjectCardStacks();
    await settle();
    const told = vi.fn();
    state.addListener(told);
    state.refreshSubjectCardStacks();
    await settle();
    expect(told).not.toHaveBeenCalled();
    expect(state.getCardStacks()).toEqual([]);
  });

  it("a re-read subject record makes it read its stacks again and notify", async () => {
    const state = await watched("a");
    const told = vi.fn();
    state.addListener(told);
    fx.host.calls.length = 0;
    // Replaces the subject's record in the lists state. The holder must then point to the new
    // object, not to the one it started with.
    await lists.refreshSubjectDetails("a", { wait: true });
    expect(state.subject).toBe(lists.getSubject("a"));
    expect(fx.host.callsTo("getSubjectCards")).toHaveLength(1);
    await settle();
    // The cards survive the replacement of the record.
    expect([...(state.subject?.stackIds ?? [])]).toEqual(["stack-of-c1", "stack-of-c3"]);
  });

  it("an answer with a card that lacks its thread id changes nothing and notifies nobody", async () => {
    const state = await watched("a");
    const before = { cards: state.cards, threads: state.threadCardIds, stacks: state.cardStacks };
    const told = vi.fn();
    state.addListener(told);
    // The valid n1 comes before the faulty n2, so the failure strikes when part of the answer has
    // already been gone through. The checks compare the maps by identity, which shows that they
    // were not swapped for half-filled ones.
    fx.host.answer(
      "getSubjectCards",
      stacksAnswer([[card("n1", "t1")], [card("n2", null)], [card("n3", "t3")]]),
    );
    // The refresh does not hand its read's promise to the caller, so the failure shows up as an
    // unhandled rejection.
    const reasons = await unhandledRejectionsOf(() => state.refreshSubjectCardStacks());
    expect(reasons).toEqual([expect.objectContaining({ name: "TypeFailure" })]);
    expect(state.cards).toBe(before.cards);
    expect([...state.cards.keys()]).toEqual(["c1", "c2", "c3", "h1", "h0"]);
    expect(state.threadCardIds).toBe(before.threads);
    expect(state.cardStacks).toBe(before.stacks);
    expect([...(state.subject?.stackIds ?? [])]).toEqual(["stack-of-c1", "stack-of-c3"]);
    expect(told).not.toHaveBeenCalled();
  });

  it("an answer of the wrong shape fails before anything changes", async () => {
    const state = await watched("a");
    // The stacks are an object here where a list is expected, so the answer fails as a whole.
    fx.host.answer("getSubjectCards", JSON.stringify({ stacks: {}, archivedStacks: [] }));
    const reasons = await unhandledRejectionsOf(() => state.refreshSubjectCardStacks());
    expect(reasons).toEqual([expect.objectContaining({ name: "TypeFailure" })]);
    expect(state.cardStacks.size).toBe(2);
  });

  it("a failed read empties the maps and the sets, and notifies", async () => {
    const state = await watched("a");
    const told = vi.fn();
    state.addListener(told);
    // A failed call arrives as an answer without stacks, not as a rejection. It is therefore
    // stored like any other, and since the holder had cards, that counts as a change and notifies
    // once.
    fx.host.fail("getSubjectCards");
    state.refreshSubjectCardStacks();
    await settle();
    expect(state.cards.size).toBe(0);
    expect(state.cardStacks.size).toBe(0);
    expect(state.subject?.stackIds.size).toBe(0);
    expect(state.subject?.archivedCardIds.size).toBe(0);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("an answer after disposal fills the maps but reaches nobody", async () => {
    const state = scope.read(providerOfSubject("a"));
    const held = fx.host.hold("getSubjectCards");
    state.refreshSubjectCardStacks();
    const told = vi.fn();
    state.addListener(told);
    state.dispose();
    expect(state.isAlive).toBe(false);
    // The answer comes after disposal. Storing does not ask whether the holder is alive; only the
    // notification at the end does, so the maps are filled and the listener stays silent.
    held.resolve(twoStacks);
    await settle();
    expect(state.cardStacks.size).toBe(2);
    expect(told).not.toHaveBeenCalled();
  });
});

/**
 * One row of the table below: the change to run on the holder of subject a, and the exact call the
 * host should receive for it. The result of run is not awaited.
 */
type ChangeCase = {
  name: string;
  run: (state: SubjectState) => unknown;
  sent: { method: string; arguments: ChannelValue };
  /** The host's answer to the change; nothing unless given. */
  answer?: ChannelValue;
};

/**
 * The cast hides a missing card, so the id has to be one from the scripted stacks.
 */
const cardOf = (state: SubjectState, id: string) => state.cards.get(id) as Card;

/**
 * The ids come from the two scripted stacks: c1 and c2 together, c3 alone, h1 and h0 archived.
 * Changes that wait for the host or also refresh another subject have their own tests below.
 */
const changeCases: ChangeCase[] = [
  {
    name: "createCard",
    run: (s) => s.createCard("Pray"),
    sent: { method: "createCard", arguments: { subjectId: "a", text: "Pray" } },
  },
  {
    name: "addNewCardToStack",
    // Returns a promise, yet both the change and the read are sent before it resolves, so this row
    // fits the same check as the others.
    run: (s) => s.addNewCardToStack("stack-of-c1", "More"),
    sent: {
      method: "addNewCardToStack",
      arguments: { stackId: "stack-of-c1", subjectId: "a", newCardText: "More" },
    },
    answer: "c9",
  },
  {
    name: "createStackFromCards",
    run: (s) => s.createStackFromCards(["c2", "c3"]),
    sent: {
      method: "createStackFromExistingCards",
      arguments: { subjectId: "a", cardIds: ["c2", "c3"] },
    },
  },
  {
    name: "addCardsToStack",
    // The caller names the stack, but the host gets the ids of the cards in it: "stack-of-c1"
    // becomes c1 and c2. The stack must therefore be a current one.
    run: (s) => s.addCardsToStack(["c3"], "stack-of-c1"),
    sent: {
      method: "addCardsToStack",
      arguments: { subjectId: "a", stackCardIds: ["c1", "c2"], cardIds: ["c3"] },
    },
  },
  {
    name: "removeCardFromStack",
    run: (s) => s.removeCardFromStack("stack-of-c1", "c2"),
    sent: {
      method: "removeCardFromStack",
      arguments: { subjectId: "a", stackId: "stack-of-c1", cardId: "c2" },
    },
  },
  {
    name: "reorderCardStack",
    run: (s) => s.reorderCardStack(0, 1),
    sent: { method: "reorderCardStack", arguments: { subjectId: "a", oldIndex: 0, newIndex: 1 } },
  },
  {
    name: "reorderCardStackCards",
    run: (s) => s.reorderCardStackCards("stack-of-c1", 1, 0),
    sent: {
      method: "reorderCardStackCards",
      arguments: { subjectId: "a", stackId: "stack-of-c1", oldIndex: 1, newIndex: 0 },
    },
  },
  {
    name: "moveCard",
    // Only the holder's own stacks are read after a move; unlike a copy, it does not refresh the
    // target subject.
    run: (s) => s.moveCard("c1", "b", ["h1", "h0"]),
    sent: {
      method: "moveCard",
      arguments: { cardId: "c1", subjectId: "b", threadCards: ["h1", "h0"] },
    },
  },
  {
    name: "splitStack",
    // Here the card ids travel as JSON text in a single string, where other calls send a list.
    run: (s) => s.splitStack("stack-of-c1"),
    sent: { method: "splitStack", arguments: { subjectId: "a", cardIds: '["c1","c2"]' } },
  },
  {
    name: "archiveCard",
    run: (s) => s.archiveCard("c1"),
    sent: { method: "archiveCard", arguments: { cardId: "c1" } },
  },
  {
    name: "unarchiveCard",
    run: (s) => s.unarchiveCard("h1"),
    sent: { method: "unarchiveCard", arguments: { cardId: "h1" } },
  },
  {
    name: "deleteCard",
    run: (s) => s.deleteCard("c1"),
    sent: { method: "deleteCard", arguments: { cardId: "c1" } },
  },
  {
    name: "updateCard",
    // The card is looked up when the row runs, since the holder has no cards until its first read
    // is stored.
    run: (s) => s.updateCard(cardOf(s, "c1"), "New"),
    sent: { method: "updateCard", arguments: { cardId: "c1", text: "New" } },
  },
  {
    name: "setCardText",
    run: (s) => s.setCardText(cardOf(s, "c1"), "Fixed"),
    sent: { method: "setCardText", arguments: { cardId: "c1", text: "Fixed" } },
  },
  {
    name: "setMarkdown",
    run: (s) => s.setMarkdown(false),
    sent: { method: "setMarkdown", arguments: { subjectId: "a", markdownEnabled: false } },
  },
  {
    name: "addPDF",
    run: (s) => s.addPDF(),
    sent: { method: "addPDF", arguments: { subjectId: "a" } },
  },
  {
    name: "addQLPS",
    run: (s) => s.addQLPS(),
    sent: { method: "addQLPS", arguments: { subjectId: "a" } },
  },
];

describe("SubjectState, changes", () => {
  it.each(changeCases)("$name sends its change and at once reads the stacks", async (change) => {
    fx.host.answer(change.sent.method, change.answer ?? null);
    const state = await watched("a");
    fx.host.calls.length = 0;
    // There is no wait between this call and the check, so both calls must have been sent
    // synchronously, the change first. A read sent ahead of it could return the stacks as they
    // were before.
    change.run(state);
    expect(fx.host.calls).toEqual([
      change.sent,
      { method: "getSubjectCards", arguments: { subjectID: "a" } },
    ]);
  });

  it("copyCard and copyStack refresh the target's holder, then their own", async () => {
    fx.host.answer("copyCard", null).answer("copyStack", null);
    const state = await watched("a");
    // The target's holder is created and settled first, so its read at creation is not mistaken
    // for the refresh caused by the copy.
    const target = await watched("b");
    fx.host.calls.length = 0;
    state.copyCard("c1", "b");
    // An id that is not a current stack does not throw here. The copy is still sent, with an empty
    // list of cards, and both holders read again.
    state.copyStack("not-current", "b");
    expect(fx.host.calls).toEqual([
      { method: "copyCard", arguments: { cardId: "c1", subjectId: "b", retainGroup: false } },
      { method: "getSubjectCards", arguments: { subjectID: "b" } },
      { method: "getSubjectCards", arguments: { subjectID: "a" } },
      { method: "copyStack", arguments: { cardIds: [], subjectId: "b" } },
      { method: "getSubjectCards", arguments: { subjectID: "b" } },
      { method: "getSubjectCards", arguments: { subjectID: "a" } },
    ]);
    // The refresh went to the holder that already existed for b and did not put a new one in its
    // place.
    expect(scope.read(providerOfSubject("b"))).toBe(target);
  });

  it("createStackFromNewCard waits for the host's answer, then reads", async () => {
    const state = await watched("a");
    const held = fx.host.hold("createStackFromNewCard");
    fx.host.calls.length = 0;
    const created = state.createStackFromNewCard("a", "First");
    // While the answer is held back, no read has been sent. The read follows only after the host
    // has replied, and the caller receives that reply, here "stack-9".
    expect(fx.host.methods()).toEqual(["createStackFromNewCard"]);
    held.resolve("stack-9");
    await expect(created).resolves.toBe("stack-9");
    expect(fx.host.methods()).toEqual(["createStackFromNewCard", "getSubjectCards"]);
  });

  it("refuses a stack that is not on screen", async () => {
    const state = await watched("a");
    // The stack is looked up before anything is sent, so the error is thrown directly from the
    // call and not through a promise.
    expect(() => state.splitStack("gone")).toThrow("not a current stack");
  });
});
