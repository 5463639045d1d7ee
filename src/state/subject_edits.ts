import { AndroidComms } from "../android_comms/android_comms";
import type { Card } from "../model/card";
import { requireCardId } from "../model/card_id";
import type { CardStack } from "../model/card_stack";
import type { SubjectState } from "./subject_state";

/** Callers pass only stacks on screen; anything else is a fault of the caller. */
function requireStack(holder: SubjectState, stackId: string): CardStack {
  const stack = holder.cardStacks.get(stackId);
  if (stack === undefined) throw new Error(`Stack ${stackId} is not a current stack`);
  return stack;
}

/** The holder of the subject that a card or stack was copied to reads its stacks afresh. */
function refreshTarget(holder: SubjectState, targetSubjectId: string): void {
  holder.ref.read(holder.providers.subject(targetSubjectId)).refreshSubjectCardStacks();
}

/**
 * The changes a subject holder makes to its cards and stacks, which the first screen never
 * makes: each is sent without waiting and followed by a fresh read.
 */
export const subjectEdits = {
  createCard(holder: SubjectState, text: string): void {
    if (holder.subject !== undefined) void AndroidComms.createCard(holder.subject, text);
    holder.refreshSubjectCardStacks();
  },

  async addNewCardToStack(holder: SubjectState, stackId: string, text: string): Promise<void> {
    void AndroidComms.addNewCardToStack(stackId, holder.subjectId, text);
    holder.refreshSubjectCardStacks();
  },

  /** The one change that waits: gives the host's answer (empty text after a failure). */
  async createStackFromNewCard(
    holder: SubjectState,
    subjectId: string,
    text: string,
  ): Promise<string> {
    const answer = await AndroidComms.createStackFromNewCard(subjectId, text);
    holder.refreshSubjectCardStacks();
    return answer;
  },

  createStackFromCards(holder: SubjectState, cardIds: readonly string[]): void {
    void AndroidComms.createStackFromExistingCards(holder.subjectId, cardIds);
    holder.refreshSubjectCardStacks();
  },

  addCardsToStack(holder: SubjectState, cardIds: readonly string[], stackId: string): void {
    const stack = requireStack(holder, stackId);
    void AndroidComms.addCardsToStack(holder.subjectId, stack.stackCardIds, cardIds);
    holder.refreshSubjectCardStacks();
  },

  removeCardFromStack(holder: SubjectState, stackId: string, cardId: string): void {
    void AndroidComms.removeCardFromStack(holder.subjectId, stackId, cardId);
    holder.refreshSubjectCardStacks();
  },

  reorderCardStack(holder: SubjectState, oldIndex: number, newIndex: number): void {
    void AndroidComms.reorderCardStack(holder.subjectId, oldIndex, newIndex);
    holder.refreshSubjectCardStacks();
  },

  reorderCardStackCards(
    holder: SubjectState,
    stackId: string,
    oldIndex: number,
    newIndex: number,
  ): void {
    void AndroidComms.reorderCardStackCards(holder.subjectId, stackId, oldIndex, newIndex);
    holder.refreshSubjectCardStacks();
  },

  copyCard(holder: SubjectState, cardId: string, targetSubjectId: string): void {
    void AndroidComms.copyCard(cardId, targetSubjectId);
    refreshTarget(holder, targetSubjectId);
    holder.refreshSubjectCardStacks();
  },

  /** A stack that is not current copies no cards. */
  copyStack(holder: SubjectState, stackId: string, targetSubjectId: string): void {
    void AndroidComms.copyStack(holder.cardStacks.get(stackId), targetSubjectId);
    refreshTarget(holder, targetSubjectId);
    holder.refreshSubjectCardStacks();
  },

  moveCard(
    holder: SubjectState,
    cardId: string,
    targetSubjectId: string,
    threadCards?: readonly string[],
  ): void {
    void AndroidComms.moveCard(
      cardId,
      targetSubjectId,
      threadCards === undefined ? {} : { threadCards },
    );
    holder.refreshSubjectCardStacks();
  },

  splitStack(holder: SubjectState, stackId: string): void {
    const stack = requireStack(holder, stackId);
    void AndroidComms.splitStack(holder.subjectId, stack.stackCardIds);
    holder.refreshSubjectCardStacks();
  },

  archiveCard(holder: SubjectState, cardId: string): void {
    void AndroidComms.archiveCard(cardId);
    holder.refreshSubjectCardStacks();
  },

  unarchiveCard(holder: SubjectState, cardId: string): void {
    void AndroidComms.unarchiveCard(cardId);
    holder.refreshSubjectCardStacks();
  },

  deleteCard(holder: SubjectState, cardId: string): void {
    void AndroidComms.deleteCard(cardId);
    holder.refreshSubjectCardStacks();
  },

  /** The host keeps the old text as the card's history. */
  updateCard(holder: SubjectState, card: Card, text: string): void {
    void AndroidComms.updateCard(requireCardId(card), text);
    holder.refreshSubjectCardStacks();
  },

  /** Edits the card in place, without history. */
  setCardText(holder: SubjectState, card: Card, text: string): void {
    void AndroidComms.setCardText(card, text);
    holder.refreshSubjectCardStacks();
  },

  setMarkdown(holder: SubjectState, markdownEnabled: boolean): void {
    void AndroidComms.setMarkdown(holder.subjectId, markdownEnabled);
    holder.refreshSubjectCardStacks();
  },

  addPDF(holder: SubjectState): void {
    void AndroidComms.addPDF(holder.subjectId);
    holder.refreshSubjectCardStacks();
  },

  addQLPS(holder: SubjectState): void {
    void AndroidComms.addQLPS(holder.subjectId);
    holder.refreshSubjectCardStacks();
  },
};

export type SubjectEdits = typeof subjectEdits;
