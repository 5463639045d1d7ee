import { historyAmong } from "./card_stacks";
import { type JsonForm, type StackCards, subjectJson } from "./json_forms";
import type { HostStore } from "./store";
import type { CardRow, SubjectRow } from "./store_types";

/** Dates are kept as "yyyy-MM-dd HH:mm:ss", so they compare as text. */
function changedAfter(card: CardRow, lastPrayed: string | undefined): boolean {
  return lastPrayed === undefined || (card.modified ?? card.created) > lastPrayed;
}

/** Subjects as subject objects, with each one's unprayed-cards flag. */
export async function subjectsJson(store: HostStore, rows: SubjectRow[]): Promise<JsonForm[]> {
  const categories = new Map((await store.categories.toArray()).map((c) => [c.id, c]));
  const ids = rows.map((row) => row.id);
  const cards = await store.cards.where("subjectId").anyOf(ids).toArray();
  return rows.map((row) => {
    const unprayed = cards.some(
      (card) => card.subjectId === row.id && !card.archived && changedAfter(card, row.lastPrayed),
    );
    return subjectJson(row, categories.get(row.categoryId), unprayed);
  });
}

/** The subjects of one list (or of all lists), archived or not, in the host's order. */
export async function subjectRows(
  store: HostStore,
  archived: boolean,
  categoryId?: string,
): Promise<SubjectRow[]> {
  const rows = await (categoryId === undefined
    ? store.subjects.toArray()
    : store.subjects.where("categoryId").equals(categoryId).toArray());
  return rows.filter((s) => s.archived === archived).sort((a, b) => a.position - b.position);
}

/**
 * A subject's stacks with their cards, current ones in stack order, then each archived card as a
 * stack of its own; every card with its earlier versions.
 */
export async function subjectStacks(
  store: HostStore,
  subjectId: string,
): Promise<{ current: StackCards[]; archived: StackCards[] }> {
  const stacks = (await store.stacks.where("subjectId").equals(subjectId).toArray()).sort(
    (a, b) => a.position - b.position,
  );
  const rows = await store.cards.where("subjectId").equals(subjectId).toArray();
  const cards = new Map(rows.map((card) => [card.id, card]));
  const withHistory = (card: CardRow) => ({ card, history: historyAmong(rows, card) });
  const current = stacks
    .map((stack) => ({
      stack,
      cards: stack.cardIds.flatMap((id) => {
        const card = cards.get(id);
        return card === undefined ? [] : [withHistory(card)];
      }),
    }))
    .filter((entry) => entry.cards.length > 0);
  const archived = rows
    .filter((card) => card.archived && card.supersededBy === undefined)
    .sort((a, b) => (a.archivedDate ?? a.created).localeCompare(b.archivedDate ?? b.created))
    .map((card) => ({
      stack: { id: card.stackId, subjectId, position: 0, cardIds: [card.id], topIndex: 0 },
      cards: [withHistory(card)],
    }));
  return { current, archived };
}
