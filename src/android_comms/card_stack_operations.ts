/*
 * Defines the operations on cards and stacks as a table, where an entry pairs a host method with a
 * function that turns the caller's parameters into the named arguments the host gets. `change`
 * entries resolve without a value, `givesText` entries resolve with the host's text, and
 * `setMarkdown` picks its event from what was sent. The groups are spread into one exported
 * object, so an operation name used in two groups would silently keep the later one.
 */
import { detached, operation } from "./android_comms_frame";
import * as answers from "./answer_forms";
import { change, changeLogging } from "./edit_forms";
import type { CardRef, StackRef, SubjectRef } from "./record_refs";

/** The option of `moveCard`: the card's earlier versions, which then move with it. */
export type MoveCardOptions = { threadCards?: readonly string[] };

/** Asks for text; empty text after a failure. */
function givesText<A extends unknown[]>(
  method: string,
  args: (...input: A) => Record<string, string>,
) {
  // Callers cannot tell a failure from an empty answer, so they have to check for "" before using
  // the text as an id.
  return operation({
    method,
    args,
    answer: answers.text,
    // The inputs follow the answer in the parameters and go unused; naming them ties the result to
    // the same parameter types as `args`.
    result: (text: string, ..._input: A) => text,
    fallback: () => "",
  });
}

/**
 * An absent id is sent as null by `setCardText`, so the key is there in either case. `moveCard`
 * does the opposite with its thread: `moveCard("30", "10")` sends two keys, while an empty
 * `threadCards` list is still sent as a third.
 */
const cards = {
  createCard: change(
    "createCard",
    (subject: SubjectRef, text: string) => ({
      subjectId: subject.id,
      text,
    }),
    { event: "Add_Card" },
  ),
  setCardText: change(
    "setCardText",
    (card: CardRef, text: string) => ({
      cardId: card.id ?? null,
      text,
    }),
    { event: "Edit_Card_Complete" },
  ),
  updateCard: change("updateCard", (cardId: string, text: string) => ({ cardId, text }), {
    event: "Replace_card",
  }),
  archiveCard: change("archiveCard", (cardId: string) => ({ cardId }), { event: "Archive_card" }),
  unarchiveCard: change("unarchiveCard", (cardId: string) => ({ cardId })),
  deleteCard: change("deleteCard", (cardId: string) => ({ cardId }), { event: "Delete_Card" }),
  copyCard: change("copyCard", (cardId: string, subjectId: string) => ({
    cardId,
    subjectId,
    retainGroup: false,
  })),
  moveCard: change(
    "moveCard",
    (cardId: string, subjectId: string, options: MoveCardOptions = {}) => ({
      cardId,
      subjectId,
      ...(options.threadCards === undefined ? {} : { threadCards: [...options.threadCards] }),
    }),
  ),
  openPDF: change("openPDF", (cardId: string) => ({ cardId }), { event: "Show_attachment" }),
};

/**
 * Ids are plain strings and their order differs between entries: `addNewCardToStack` takes the
 * stack first, `removeCardFromStack` the subject first, so swapped arguments still compile. Lists
 * are copied with a spread, so a caller that changes its own list later does not alter the
 * arguments.
 */
const stacks = {
  createStackFromNewCard: givesText(
    "createStackFromNewCard",
    (subjectId: string, newCardText: string) => ({ subjectId, newCardText }),
  ),
  createStackFromExistingCards: change(
    "createStackFromExistingCards",
    (subjectId: string, cardIds: readonly string[]) => ({ subjectId, cardIds: [...cardIds] }),
  ),
  addNewCardToStack: givesText(
    "addNewCardToStack",
    (stackId: string, subjectId: string, newCardText: string) => ({
      stackId,
      subjectId,
      newCardText,
    }),
  ),
  addCardsToStack: change(
    "addCardsToStack",
    (subjectId: string, stackCardIds: readonly string[], cardIds: readonly string[]) => ({
      subjectId,
      stackCardIds: [...stackCardIds],
      cardIds: [...cardIds],
    }),
  ),
  removeCardFromStack: change(
    "removeCardFromStack",
    (subjectId: string, stackId: string, cardId: string) => ({ subjectId, stackId, cardId }),
  ),
  reorderCardStack: change(
    "reorderCardStack",
    (subjectId: string, oldIndex: number, newIndex: number) => ({ subjectId, oldIndex, newIndex }),
  ),
  reorderCardStackCards: change(
    "reorderCardStackCards",
    (subjectId: string, stackId: string, oldIndex: number, newIndex: number) => ({
      subjectId,
      stackId,
      oldIndex,
      newIndex,
    }),
  ),
  /** A stack the caller does not know copies nothing: its card list goes empty. */
  copyStack: change("copyStack", (stack: StackRef | undefined, subjectId: string) => ({
    cardIds: [...(stack?.stackCardIds ?? [])],
    subjectId,
  })),
  /** The one list of ids that goes as JSON text rather than as a codec list. */
  splitStack: change(
    "splitStack",
    (subjectId: string, cardIds: readonly string[]) => ({
      subjectId,
      cardIds: JSON.stringify(cardIds),
    }),
    { event: "Split_pack" },
  ),
};

/**
 * For `setMarkdown`, true gives "Markdown_Enable" and false gives `undefined`, which logs nothing.
 * The choice is made once the host has answered, so a failed call logs no event.
 */
const subjectWide = {
  setMarkdown: changeLogging(
    "setMarkdown",
    (subjectId: string, markdownEnabled: boolean) => ({ subjectId, markdownEnabled }),
    (_subjectId, markdownEnabled) => (markdownEnabled ? "Markdown_Enable" : undefined),
  ),
  addPDF: change("addPDF", (subjectId: string) => ({ subjectId }), { event: "Attach_file" }),
  addQLPS: change("addQLPS", (subjectId: string) => ({ subjectId }), { event: "Add_Content_QLPS" }),
};

/**
 * Kept out of the exported object because it returns a promise; the exported `markCardPrayed`
 * wraps it, and its event is still logged after the answer.
 */
const markCardPrayedCall = change("markCardPrayed", (cardId: string) => ({ cardId }), {
  event: "Prayed_for_Card",
});

/** Host methods that change cards and stacks, as operations of `AndroidComms`. */
export const cardStackOperations = {
  ...cards,
  ...stacks,
  ...subjectWide,
  /** Returns at once; the task waits for the answer in its own guarded block. */
  markCardPrayed: (cardId: string): void => detached(() => markCardPrayedCall(cardId)),
};
