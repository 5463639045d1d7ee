/*
 * Checks what the card and stack operations send to the host, what they give back and which event
 * they log. The `awaited` table describes the operations that return a promise, and
 * `describeWaitingOperations` turns it into tests. Two tests of their own cover what the table
 * does not: answers of the wrong type to the calls that create a card in a stack, and
 * `markCardPrayed`, which does not let its caller wait.
 */
import { HostError } from "../platform/channel";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { describeWaitingOperations, type OperationCase } from "../test/operation_table";
import { unhandledRejectionsOf } from "../test/unhandled_rejections";
import { cardStackOperations as comms } from "./card_stack_operations";
import { TypeFailure } from "./host_json";

let f: BridgeFixture;
beforeEach(() => {
  f = bridgeFixture();
});

const subject = { id: "9" };

/**
 * Keys are test names, so one operation can have several rows, such as `moveCard` with and without
 * a thread. `args` is what the host should receive, not what the caller passes. A row without
 * `event` belongs to an operation that logs none for that input.
 */
const awaited: Record<string, OperationCase> = {
  createCard: {
    call: () => comms.createCard(subject, "Exams"),
    method: "createCard",
    args: { subjectId: "9", text: "Exams" },
    event: "Add_Card",
  },
  setCardText: {
    call: () => comms.setCardText({ id: "30" }, "Exams in May"),
    method: "setCardText",
    args: { cardId: "30", text: "Exams in May" },
    event: "Edit_Card_Complete",
  },
  "setCardText of a card without an id": {
    // A card that has no id yet still makes the call, with an explicit null in place of the id.
    call: () => comms.setCardText({}, "x"),
    method: "setCardText",
    args: { cardId: null, text: "x" },
    event: "Edit_Card_Complete",
  },
  updateCard: {
    call: () => comms.updateCard("30", "Passed!"),
    method: "updateCard",
    args: { cardId: "30", text: "Passed!" },
    event: "Replace_card",
  },
  archiveCard: {
    call: () => comms.archiveCard("30"),
    method: "archiveCard",
    args: { cardId: "30" },
    event: "Archive_card",
  },
  unarchiveCard: {
    call: () => comms.unarchiveCard("30"),
    method: "unarchiveCard",
    args: { cardId: "30" },
  },
  deleteCard: {
    call: () => comms.deleteCard("30"),
    method: "deleteCard",
    args: { cardId: "30" },
    event: "Delete_Card",
  },
  copyCard: {
    call: () => comms.copyCard("30", "10"),
    method: "copyCard",
    args: { cardId: "30", subjectId: "10", retainGroup: false },
  },
  "moveCard alone": {
    // `threadCards` is left out here rather than sent as an empty value.
    call: () => comms.moveCard("30", "10"),
    method: "moveCard",
    args: { cardId: "30", subjectId: "10" },
  },
  "moveCard with its thread": {
    call: () => comms.moveCard("30", "10", { threadCards: ["28", "29"] }),
    method: "moveCard",
    args: { cardId: "30", subjectId: "10", threadCards: ["28", "29"] },
  },
  openPDF: {
    call: () => comms.openPDF("30"),
    method: "openPDF",
    args: { cardId: "30" },
    event: "Show_attachment",
  },
  createStackFromNewCard: {
    // The host's text is handed back as it is, and a failure gives empty text instead of a
    // rejection.
    call: () => comms.createStackFromNewCard("9", "Health"),
    method: "createStackFromNewCard",
    args: { subjectId: "9", newCardText: "Health" },
    answer: "41",
    result: "41",
    fallback: "",
  },
  createStackFromExistingCards: {
    call: () => comms.createStackFromExistingCards("9", ["30", "31"]),
    method: "createStackFromExistingCards",
    args: { subjectId: "9", cardIds: ["30", "31"] },
  },
  addNewCardToStack: {
    call: () => comms.addNewCardToStack("41", "9", "Sleep"),
    method: "addNewCardToStack",
    args: { stackId: "41", subjectId: "9", newCardText: "Sleep" },
    answer: "42",
    result: "42",
    fallback: "",
  },
  addCardsToStack: {
    call: () => comms.addCardsToStack("9", ["30"], ["31", "32"]),
    method: "addCardsToStack",
    args: { subjectId: "9", stackCardIds: ["30"], cardIds: ["31", "32"] },
  },
  removeCardFromStack: {
    call: () => comms.removeCardFromStack("9", "41", "31"),
    method: "removeCardFromStack",
    args: { subjectId: "9", stackId: "41", cardId: "31" },
  },
  reorderCardStack: {
    call: () => comms.reorderCardStack("9", 0, 2),
    method: "reorderCardStack",
    args: { subjectId: "9", oldIndex: 0, newIndex: 2 },
  },
  reorderCardStackCards: {
    call: () => comms.reorderCardStackCards("9", "41", 1, 0),
    method: "reorderCardStackCards",
    args: { subjectId: "9", stackId: "41", oldIndex: 1, newIndex: 0 },
  },
  copyStack: {
    call: () => comms.copyStack({ stackCardIds: ["30", "31"] }, "10"),
    method: "copyStack",
    args: { cardIds: ["30", "31"], subjectId: "10" },
  },
  "copyStack of an unknown stack": {
    call: () => comms.copyStack(undefined, "10"),
    method: "copyStack",
    args: { cardIds: [], subjectId: "10" },
  },
  splitStack: {
    // The ids go as one JSON text, unlike the list that `createStackFromExistingCards` sends.
    call: () => comms.splitStack("9", ["a", "b"]),
    method: "splitStack",
    args: { subjectId: "9", cardIds: '["a","b"]' },
    event: "Split_pack",
  },
  "setMarkdown on": {
    call: () => comms.setMarkdown("9", true),
    method: "setMarkdown",
    args: { subjectId: "9", markdownEnabled: true },
    event: "Markdown_Enable",
  },
  "setMarkdown off": {
    // Switching off sends the same call but logs nothing; only switching on has an event.
    call: () => comms.setMarkdown("9", false),
    method: "setMarkdown",
    args: { subjectId: "9", markdownEnabled: false },
  },
  addPDF: {
    call: () => comms.addPDF("9"),
    method: "addPDF",
    args: { subjectId: "9" },
    event: "Attach_file",
  },
  addQLPS: {
    call: () => comms.addQLPS("9"),
    method: "addQLPS",
    args: { subjectId: "9" },
    event: "Add_Content_QLPS",
  },
};

describe("the operations on cards and stacks", () => {
  // Passed as a function because the tests are registered before `beforeEach` has assigned `f`.
  describeWaitingOperations(() => f, awaited);

  it.each([
    ["createStackFromNewCard", () => comms.createStackFromNewCard("9", "x")],
    ["addNewCardToStack", () => comms.addNewCardToStack("41", "9", "x")],
  ] as const)(
    "%s lets an answer that is not text through as a type failure",
    async (method, call) => {
      // The number 41 is not turned into the text "41", nor does the empty fallback apply: the
      // caller gets the rejection.
      f.host.answer(method, 41);
      await expect(call()).rejects.toBeInstanceOf(TypeFailure);
    },
  );

  it("markCardPrayed returns before the answer, then logs; a failure is recorded, not thrown", async () => {
    // The host's answer is kept open, so the state before and after it can be told apart.
    const held = f.host.hold("markCardPrayed");
    expect(comms.markCardPrayed("30")).toBeUndefined();
    // The call has already gone out when `markCardPrayed` returns, before any promise callback has
    // run.
    expect(f.host.calls).toEqual([{ method: "markCardPrayed", arguments: { cardId: "30" } }]);
    await settle();
    // The event waits for the host's answer; logging it on sending would count changes that then
    // failed.
    expect(f.eventNames()).toEqual([]);
    held.resolve(null);
    await settle();
    expect(f.eventNames()).toEqual(["Prayed_for_Card"]);

    f.host.fail("markCardPrayed");
    // With no promise returned, a caller could not catch the failure, so it has to end inside the
    // operation.
    const unhandled = await unhandledRejectionsOf(() => comms.markCardPrayed("31"));
    expect(unhandled).toEqual([]);
    expect(f.crashes.records.map((r) => r.error)).toEqual([expect.any(HostError)]);
    // Still the one event from the first call: the failed one adds none.
    expect(f.eventNames()).toEqual(["Prayed_for_Card"]);
  });
});
