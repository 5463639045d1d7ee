import type { Card } from "../model/card";
import type { SubjectState } from "../state/subject_state";

export type ThreadCards = {
  /** Never an archived card; the one shown before when the thread has no current card now. */
  current: Card | undefined;
  /** The thread's archived cards, newest first. */
  archived: Card[];
  /** Whether the holder has any card of the thread at all. */
  known: boolean;
};

type ThreadSource = Pick<SubjectState, "threadCardIds" | "cards">;

/**
 * The thread's current card and its history as the holder has them now. A current card that the
 * holder no longer offers keeps `previous`, so a card archived under the view stays shown as it was.
 */
export function threadCards(
  state: ThreadSource,
  threadId: string,
  previous: Card | undefined,
): ThreadCards {
  const ids = state.threadCardIds.get(threadId) ?? [];
  const cards = ids.flatMap((id) => {
    const card = state.cards.get(id);
    return card === undefined ? [] : [card];
  });
  let current = previous;
  const first = state.cards.get(ids[0] ?? "");
  if (first !== undefined && !first.isArchived) current = first;
  const notArchived = cards.find((card) => !card.isArchived);
  if (notArchived !== undefined) current = notArchived;
  // Earlier versions come as archived cards of the thread or with the current card itself.
  const history = new Map<string, Card>();
  for (const card of cards) if (card.isArchived) history.set(card.getKey(), card);
  for (const card of current?.historyCards ?? []) {
    if (!history.has(card.getKey())) history.set(card.getKey(), card);
  }
  const archived = [...history.values()]
    .sort((a, b) => a.creationDate.getTime() - b.creationDate.getTime())
    .reverse();
  return { current, archived, known: cards.length > 0 };
}
