/*
 * Calls the card, stack and attachment methods by name on a test host and checks what they leave
 * in its store. Each test starts from a new host with one list and two subjects, so ids and order
 * never carry over between tests. Helpers build cards and stacks through the same host methods,
 * then read the stacks back as card texts, which makes the expected order easy to see. Refusals
 * are checked together with the whole store, since a failed call must also leave no half-made
 * change behind.
 */
import type { ChannelArguments } from "../../src/platform/channel/channel_transport";
import { cardJson } from "../card_json";
import { HostFailure } from "../host_failure";
import { storeContents, type TestHost, testHost } from "../host_test_fixture";
import { subjectStacks } from "../store_rows";

let t: TestHost;
let subjectId: string;
let otherSubjectId: string;

// The list comes first because both subjects need its id. The ids are turned into strings since a
// call's result has no fixed type. The second subject is the target for moves and copies, and the
// wrong owner in one refusal.
beforeEach(async () => {
  t = testHost();
  const listId = String(await t.call("createList", { listName: "Family" }));
  subjectId = String(await t.call("createSubject", { name: "Anna", listId }));
  otherSubjectId = String(await t.call("createSubject", { name: "Tom", listId }));
});

/** New single-card stacks with these texts; gives their card ids in order. */
async function cards(...texts: string[]): Promise<string[]> {
  // The calls run one after another, so the stacks stand in the order of the texts.
  for (const text of texts) await t.call("createCard", { subjectId, text });
  // createCard answers null, so the ids must be read back from the store. New stacks go to the
  // end, so the last `texts.length` stacks are the new ones: two texts added after three older
  // stacks give stacks four and five.
  return (await stacksOf(subjectId)).slice(-texts.length).map((s) => s.cards[0]?.id ?? "");
}

/** A subject's stacks as the texts of their cards, in order, with the top index. */
async function stacksOf(id: string) {
  const result = [];
  // Follows the subject's stack order, then the card order within each stack. A card id without a
  // row shows up as an empty id and text instead of being dropped, so a dangling reference makes
  // the comparison fail.
  for (const stack of await subjectStacks(t.store, id)) {
    const rows = await t.store.cards.bulkGet(stack.cardIds);
    result.push({
      stackId: stack.id,
      title: stack.title,
      top: stack.topIndex,
      cards: rows.map((card) => ({ id: card?.id ?? "", text: card?.text ?? "" })),
    });
  }
  return result;
}

const texts = async (id = subjectId) =>
  (await stacksOf(id)).map((stack) => stack.cards.map((c) => c.text));

/**
 * Compares the full store before and after, so a method that writes first and fails later passes
 * only if its transaction undoes those writes. The error must be a HostFailure; an accidental
 * TypeError would not count as a refusal.
 */
async function refusedUnchanged(method: string, args: ChannelArguments) {
  const before = await storeContents(t.store);
  await expect(t.call(method, args)).rejects.toBeInstanceOf(HostFailure);
  expect(await storeContents(t.store)).toEqual(before);
}

async function stackOf(texts: string[]): Promise<{ stackId: string; cardIds: string[] }> {
  // The first card makes the stack and gives the stack's id; the others are appended to it. The
  // card ids therefore come back in stack order with the first card on top.
  const stackId = String(
    await t.call("createStackFromNewCard", { subjectId, newCardText: texts[0] ?? "" }),
  );
  // createStackFromNewCard answers with the stack's id and not the card's, so the first card id is
  // read from the stored stack.
  const cardIds = (await t.store.stacks.get(stackId))?.cardIds ?? [];
  for (const text of texts.slice(1)) {
    cardIds.push(
      String(await t.call("addNewCardToStack", { stackId, subjectId, newCardText: text })),
    );
  }
  return { stackId, cardIds };
}

describe("cards", () => {
  it("are created each in a stack of its own at the end, and edited in place", async () => {
    const [exams] = await cards("Exams", "Friends");
    // Editing in place keeps the card's id, and the card stays in the first stack.
    await t.call("setCardText", { cardId: exams ?? "", text: "Exams in May" });
    expect(await texts()).toEqual([["Exams in May"], ["Friends"]]);
    expect((await t.store.cards.get(exams ?? ""))?.modified).toBeDefined();
    await refusedUnchanged("createCard", { subjectId, text: " " });
    await refusedUnchanged("setCardText", { cardId: null, text: "x" });
  });

  it("keep their earlier versions when updated, and take them when archived and restored", async () => {
    const [exams] = (await cards("Exams")) as [string];
    await t.call("updateCard", { cardId: exams, text: "Exams went well" });
    // An update makes a new row with a new id, so the id for the second update has to be read from
    // the stack again; `exams` is by then an earlier version.
    const [{ cards: current = [] } = { cards: [] }] = await stacksOf(subjectId);
    const latest = current[0]?.id ?? "";
    await t.call("updateCard", { cardId: latest, text: "Results in July" });
    const [top] = (await stacksOf(subjectId))[0]?.cards ?? [];
    const json = await cardJson(t.store, (await t.store.cards.get(top?.id ?? ""))!);
    expect(json.text).toBe("Results in July");
    // All versions share the first card's id as their thread, even after two updates.
    expect(json.threadId).toBe(exams);
    // Earlier versions come newest first, without the current text.
    expect((json.archivedCards as { text: string }[]).map((c) => c.text)).toEqual([
      "Exams went well",
      "Exams",
    ]);

    await t.call("archiveCard", { cardId: top?.id ?? "" });
    // The card was alone in its stack, so archiving it removes the stack as well and leaves no
    // empty one.
    expect(await texts()).toEqual([]);
    const archived = await t.store.cards.get(top?.id ?? "");
    expect(archived).toMatchObject({ archived: true, archivedDate: expect.any(String) });
    await t.call("unarchiveCard", { cardId: top?.id ?? "" });
    expect(await texts()).toEqual([["Results in July"]]);
    const restored = await cardJson(t.store, (await t.store.cards.get(top?.id ?? ""))!);
    expect(restored.isArchived).toBe(false);
    // Archiving and restoring touch only the current row; both earlier versions are still found
    // through the thread.
    expect(restored.archivedCards).toHaveLength(2);
    // The first card has been superseded, and only a current card can be updated. Otherwise the
    // thread would fork.
    await refusedUnchanged("updateCard", { cardId: exams, text: "old version" });
  });

  it("are deleted with their earlier versions and their files", async () => {
    const [exams, other] = (await cards("Exams", "Other")) as [string, string];
    await t.call("updateCard", { cardId: exams, text: "Exams went well" });
    // The file hangs on the row that becomes the earlier version, so the count of zero below shows
    // that files of the history go too, not only those of the card named in the call.
    await t.store.attachments.add({
      id: "f1",
      cardId: exams,
      name: "a.pdf",
      type: "application/pdf",
      bytes: new Uint8Array([1]),
    });
    const latest = (await stacksOf(subjectId))[0]?.cards[0]?.id ?? "";
    await t.call("deleteCard", { cardId: latest });
    expect(await texts()).toEqual([["Other"]]);
    expect((await t.store.cards.toArray()).map((c) => c.id)).toEqual([other]);
    expect(await t.store.attachments.count()).toBe(0);
  });

  it("move to another subject, with the earlier versions they are given", async () => {
    const [exams] = (await cards("Exams")) as [string];
    await t.call("updateCard", { cardId: exams, text: "Passed" });
    const latest = (await stacksOf(subjectId))[0]?.cards[0]?.id ?? "";
    // An id that is not in the card's history refuses the whole move, so the card itself must stay
    // where it was.
    await refusedUnchanged("moveCard", {
      cardId: latest,
      subjectId: otherSubjectId,
      threadCards: ["404"],
    });
    await t.call("moveCard", { cardId: latest, subjectId: otherSubjectId, threadCards: [exams] });
    expect(await texts()).toEqual([]);
    expect(await texts(otherSubjectId)).toEqual([["Passed"]]);
    // The earlier version is in no stack, so its move shows only in the subject id of its row.
    expect((await t.store.cards.get(exams))?.subjectId).toBe(otherSubjectId);
  });

  it("are copied to another subject without their history, with their files", async () => {
    const [exams] = (await cards("Exams")) as [string];
    // The card row holds the file's name and the attachments table holds its bytes, so both are
    // set up here.
    await t.store.cards.update(exams, { attachment: "notes.pdf" });
    await t.store.attachments.add({
      id: "f1",
      cardId: exams,
      name: "notes.pdf",
      type: "application/pdf",
      bytes: new Uint8Array([7, 8]),
    });
    await t.call("copyCard", { cardId: exams, subjectId: otherSubjectId, retainGroup: false });
    expect(await texts()).toEqual([["Exams"]]);
    expect(await texts(otherSubjectId)).toEqual([["Exams"]]);
    const copy = (await stacksOf(otherSubjectId))[0]?.cards[0]?.id ?? "";
    expect(copy).not.toBe(exams);
    // The copy needs an attachment row under its own id; finding the file by the original's id
    // would not prove that.
    const file = await t.store.attachments.where("cardId").equals(copy).first();
    expect(Array.from(file?.bytes ?? [])).toEqual([7, 8]);
  });
});

describe("stacks", () => {
  it("rotate when their top card is prayed for, wrapping at the end", async () => {
    const { stackId, cardIds } = await stackOf(["A", "B", "C"]);
    const tops: number[] = [];
    // Each card is on top when its turn comes: after A the top is 1, after B it is 2, and after C
    // it wraps to (2 + 1) % 3 = 0.
    for (const index of [0, 1, 2]) {
      await t.call("markCardPrayed", { cardId: cardIds[index] ?? "" });
      tops.push((await t.store.stacks.get(stackId))?.topIndex ?? -1);
    }
    expect(tops).toEqual([1, 2, 0]);
    await refusedUnchanged("markCardPrayed", { cardId: "404" });
  });

  it("are made from existing cards where the first card stood, leaving no empty stack", async () => {
    const [a, b, c, d] = (await cards("A", "B", "C", "D")) as [string, string, string, string];
    await t.call("createStackFromExistingCards", { subjectId, cardIds: [b, d] });
    // B and D leave their own stacks, which vanish. The new stack takes B's place, between A and
    // C, and not D's place at the end.
    expect(await texts()).toEqual([["A"], ["B", "D"], ["C"]]);
    await t.call("addCardsToStack", { subjectId, stackCardIds: [b, d], cardIds: [a] });
    expect(await texts()).toEqual([["B", "D", "A"], ["C"]]);
    // D is already in the stack that B names, so adding it is refused. The next two refusals are
    // for a repeated id and for an empty list.
    await refusedUnchanged("addCardsToStack", { subjectId, stackCardIds: [b], cardIds: [d] });
    await refusedUnchanged("createStackFromExistingCards", { subjectId, cardIds: [c, c] });
    await refusedUnchanged("createStackFromExistingCards", { subjectId, cardIds: [] });
  });

  it("give up a card to a stack of its own right after them", async () => {
    const { stackId, cardIds } = await stackOf(["A", "B", "C"]);
    await cards("Z");
    // Z stands behind the stack to show that B lands right after the stack it left and not at the
    // end of the subject.
    await t.call("removeCardFromStack", { subjectId, stackId, cardId: cardIds[1] ?? "" });
    expect(await texts()).toEqual([["A", "C"], ["B"], ["Z"]]);
    // The stack and card exist, but the stack belongs to the first subject, so naming the other
    // one is refused.
    await refusedUnchanged("removeCardFromStack", {
      subjectId: otherSubjectId,
      stackId,
      cardId: cardIds[0] ?? "",
    });
  });

  it("are split into single cards where they stood", async () => {
    await cards("first");
    const { cardIds } = await stackOf(["A", "B"]);
    await cards("last");
    // Two refusals: first the ids cover only one of the stack's two cards, then they come as a
    // plain list where JSON text is expected.
    await refusedUnchanged("splitStack", { subjectId, cardIds: JSON.stringify([cardIds[0]]) });
    await refusedUnchanged("splitStack", { subjectId, cardIds });
    await t.call("splitStack", { subjectId, cardIds: JSON.stringify(cardIds) });
    expect(await texts()).toEqual([["first"], ["A"], ["B"], ["last"]]);
  });

  // A new index equal to the length is allowed and means the end: moving index 0 to 3 among three
  // stacks puts A last.
  it.each([
    [0, 3, [["B"], ["C"], ["A"]]],
    [2, 0, [["C"], ["A"], ["B"]]],
  ])("reorderCardStack from %i to %i gives %j", async (from, to, order) => {
    await cards("A", "B", "C");
    await t.call("reorderCardStack", { subjectId, oldIndex: from, newIndex: to });
    expect(await texts()).toEqual(order);
  });

  it("reorder their cards keeping the top card on top, and refuse an index out of range", async () => {
    const { stackId, cardIds } = await stackOf(["A", "B", "C"]);
    // Praying for A brings B to the top at index 1. Moving B to the end then has to carry the top
    // index along to 2.
    await t.call("markCardPrayed", { cardId: cardIds[0] ?? "" });
    await t.call("reorderCardStackCards", { subjectId, stackId, oldIndex: 1, newIndex: 3 });
    const [stack] = await stacksOf(subjectId);
    expect(stack?.cards.map((c) => c.text)).toEqual(["A", "C", "B"]);
    expect(stack?.top).toBe(2);
    // Three cards have the old indexes 0 to 2, so 3 names no card, although 3 was valid as a new
    // index above.
    await refusedUnchanged("reorderCardStackCards", {
      subjectId,
      stackId,
      oldIndex: 3,
      newIndex: 0,
    });
  });

  it("are copied to another subject as a new stack with the same card on top, refusing an empty one", async () => {
    const { cardIds } = await stackOf(["A", "B"]);
    // Moves the top to index 1 first, because a copy that simply started at 0 would otherwise pass
    // unnoticed.
    await t.call("markCardPrayed", { cardId: cardIds[0] ?? "" });
    await t.call("copyStack", { cardIds, subjectId: otherSubjectId });
    expect(await texts(otherSubjectId)).toEqual([["A", "B"]]);
    expect(await texts()).toEqual([["A", "B"]]);
    const [original] = await stacksOf(subjectId);
    const [copy] = await stacksOf(otherSubjectId);
    expect(original?.top).toBe(1);
    expect(copy?.top).toBe(1);
    await refusedUnchanged("copyStack", { cardIds: [], subjectId: otherSubjectId });
  });

  it("switch Markdown for every card of the subject and the cards to come", async () => {
    await cards("A");
    await t.call("setMarkdown", { subjectId, markdownEnabled: true });
    // B is created without any word about Markdown, so its flag shows that new cards take the
    // subject's setting.
    await cards("B");
    const flags = (await t.store.cards.where("subjectId").equals(subjectId).toArray()).map(
      (c) => c.markdown,
    );
    expect(flags).toEqual([true, true]);
  });
});

describe("attachments", () => {
  it("a picked PDF becomes a card with the file kept in the store, shown on request", async () => {
    const pdf = { name: "letter.pdf", type: "application/pdf", bytes: new Uint8Array([37, 80]) };
    // Queues two answers of the picker: a file, then a picker closed without a choice. Two calls
    // must therefore give only one card.
    t.ui.willPick(pdf).willPick(undefined);
    await t.call("addPDF", { subjectId });
    await t.call("addPDF", { subjectId });
    expect(await texts()).toEqual([["letter.pdf"]]);
    const cardId = (await stacksOf(subjectId))[0]?.cards[0]?.id ?? "";
    expect((await t.store.cards.get(cardId))?.attachment).toBe("letter.pdf");
    await t.call("openPDF", { cardId });
    const shown = t.ui.actions.at(-1);
    expect(shown?.kind).toBe("showFile");
    const file = shown !== undefined && "file" in shown ? shown.file : undefined;
    expect([file?.name, file?.type, Array.from(file?.bytes ?? [])]).toEqual([
      "letter.pdf",
      "application/pdf",
      [37, 80],
    ]);
    const [plain] = await cards("No file");
    // A card without a file is refused instead of showing nothing.
    await expect(t.call("openPDF", { cardId: plain ?? "" })).rejects.toBeInstanceOf(HostFailure);
  });

  it("QLPS content is only in the phone app, and the host says so", async () => {
    await t.call("addQLPS", { subjectId });
    expect(await texts()).toEqual([]);
    // The call itself succeeds without a change; the explanation goes both into the notes of the
    // recorded call and to the user as a message.
    expect(t.host.calls().at(-1)?.notes?.[0]).toMatch(/only the phone app can do/);
    expect(t.ui.actions).toEqual([
      {
        kind: "tell",
        message: expect.stringMatching(
          /^Adding content from the QLPS publication is something only the phone app can do/,
        ),
      },
    ]);
  });
});
