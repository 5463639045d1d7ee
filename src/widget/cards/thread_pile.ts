import type { Card } from "../../model/card";
import type { SubjectState } from "../../state/subject_state";
import { clamp } from "../../utils/clamp";

/** The earlier versions a thread's pile shows, newest first, and how far each top layer stands up. */
export type ThreadPile = {
  /** Newest first; the thread's current card is never among them. */
  readonly cards: readonly Card[];
  /** Bottom margin of the middle layer, in logical pixels. */
  readonly middleMargin: number;
  /** Bottom margin of the top layer, in logical pixels. */
  readonly topMargin: number;
};

/**
 * The thread's cards as the subject's state knows them, in the thread's order; undefined when
 * the thread is not (or no longer) known. Card ids the card map lacks are left out.
 */
export function threadCards(state: SubjectState, threadId: string): Card[] | undefined {
  const ids = state.threadCardIds.get(threadId);
  if (ids === undefined) return undefined;
  const cards: Card[] = [];
  for (const id of ids) {
    const card = state.cards.get(id);
    if (card !== undefined) cards.push(card);
  }
  return cards;
}

/** With three or more versions the middle stands 10 and the top 20 above the bottom layer. */
export function pileMargins(count: number): { middleMargin: number; topMargin: number } {
  return {
    middleMargin: clamp(10 * count - 20, 0, 10),
    topMargin: clamp(10 * count - 10, 0, 20),
  };
}

/**
 * Orders the thread newest first and drops its current card, so that a thread whose every card
 * is archived shows its newest archived version on top. The current card is dropped wherever it
 * sorts: an update made within the same second as its earlier version has the same creation time.
 */
export function threadPile(cards: readonly Card[]): ThreadPile {
  const newestFirst = [...cards]
    .sort((a, b) => a.creationDate.getTime() - b.creationDate.getTime())
    .reverse()
    .filter((card) => card.isArchived);
  return { cards: newestFirst, ...pileMargins(newestFirst.length) };
}

/** A margin as the diagnostic lines print it: always with a decimal part, e.g. 10.0. */
export const marginText = (margin: number) =>
  Number.isInteger(margin) ? margin.toFixed(1) : String(margin);
