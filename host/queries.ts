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

/** A subject's stacks with their cards, current and archived, in stack order. */
export async function subjectStacks(
  store: HostStore,
  subjectId: string,
): Promise<{ current: StackCards[]; archived: StackCards[] }> {
  const stacks = (await store.stacks.where("subjectId").equals(subjectId).toArray()).sort(
    (a, b) => a.position - b.position,
  );
  const cards = new Map(
    (await store.cards.where("subjectId").equals(subjectId).toArray()).map((c) => [c.id, c]),
  );
  const known = (ids: string[]) =>
    ids.flatMap((id) => {
      const card = cards.get(id);
      return card === undefined ? [] : [card];
    });
  const withCards = stacks
    .map((stack) => ({
      stack,
      cards: known(stack.cardIds).map((card) => ({
        card,
        history: known(card.historyIds ?? []),
      })),
    }))
    .filter((entry) => entry.cards.length > 0);
  return {
    current: withCards.filter((entry) => entry.stack.archived !== true),
    archived: withCards.filter((entry) => entry.stack.archived === true),
  };
}
