import { AndroidComms } from "../android_comms/android_comms";
import type { SubjectCardStacks } from "../android_comms/later_reads";
import type { Card } from "../model/card";
import { requireCardId } from "../model/card_id";
import type { CardStack } from "../model/card_stack";
import type { Subject } from "../model/subject";
import { type CardMaps, type SubjectState, saveCardInto } from "./subject_state";

/**
 * The whole answer is read into new maps before anything is replaced, so a card that breaks the
 * rules fails the read and leaves the maps and the subject's sets as they were.
 */
function storeCardStacks(holder: SubjectState, answer: SubjectCardStacks): void {
  const maps: CardMaps = { cardStacks: new Map(), cards: new Map(), threadCardIds: new Map() };
  const stackIds: string[] = [];
  const archivedCardIds: string[] = [];
  const [current = [], archived = []] = answer;
  for (const stack of current) {
    maps.cardStacks.set(stack.stackId, stack);
    stackIds.push(stack.stackId);
    for (const card of stack.stackCardsForProvider) saveCardInto(maps, card);
  }
  for (const stack of archived) {
    archivedCardIds.push(stack.getTopCardId());
    for (const card of stack.stackCardsForProvider) saveCardInto(maps, card);
  }

  // A subject that had no cards and still has none changed nothing worth a build.
  const subject = holder.subject;
  const stillEmpty =
    maps.cardStacks.size === 0 &&
    maps.cards.size === 0 &&
    holder.cards.size === 0 &&
    holder.cardStacks.size === 0 &&
    (subject === undefined || (subject.stackIds.size === 0 && subject.archivedCardIds.size === 0));
  if (stillEmpty) return;
  holder.cardStacks = maps.cardStacks;
  holder.cards = maps.cards;
  holder.threadCardIds = maps.threadCardIds;
  // The lists state hands these same sets on to a re-read copy of the subject.
  if (subject !== undefined) {
    subject.stackIds.clear();
    for (const id of stackIds) subject.stackIds.add(id);
    subject.archivedCardIds.clear();
    for (const id of archivedCardIds) subject.archivedCardIds.add(id);
  }
  if (holder.isAlive) holder.notifyListeners();
}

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
 * The reads of a subject holder's stacks and the changes it makes to its cards and stacks, which
 * the first screen never makes: each change is sent without waiting and followed by a fresh read.
 */
export const subjectEdits = {
  /**
   * Reads the subject's stacks and stores them; `settled` is called once the host has answered
   * (or failed to), before they are stored. Resolves at once, not with the read.
   */
  async readCardStacks(holder: SubjectState, subject: Subject, settled: () => void): Promise<void> {
    void AndroidComms.getSubjectCardStacks(subject)
      .finally(settled)
      .then((answer) => storeCardStacks(holder, answer));
  },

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
