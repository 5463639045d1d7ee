import { historyAmong } from "./card_stacks";
import { type JsonForm, type StackCards, subjectJson } from "./json_forms";
import type { HostStore } from "./store";
import type { CardRow, CategoryRow, SubjectRow } from "./store_types";

/** Dates are kept as "yyyy-MM-dd HH:mm:ss", so they compare as text. */
function changedAfter(card: CardRow, lastPrayed: string | undefined): boolean {
  return lastPrayed === undefined || (card.modified ?? card.created) > lastPrayed;
}

/** Subjects as subject objects, with each one's unprayed-cards flag. */
export async function subjectsJson(store: HostStore, rows: SubjectRow[]): Promise<JsonForm[]> {
  const snapshot = await store.readSnapshot();
  const categories = new Map(snapshot.categories.map((c) => [c.id, c]));
  return rows.map((row) => {
    const unprayed = (snapshot.cardsBySubject.get(row.id) ?? []).some(
      (card) => !card.archived && changedAfter(card, row.lastPrayed),
    );
    return subjectJson(row, categories.get(row.categoryId), unprayed);
  });
}

/** The lists in the user's order. */
export async function listsInOrder(store: HostStore): Promise<CategoryRow[]> {
  const { categories } = await store.readSnapshot();
  return [...categories].sort((a, b) => a.position - b.position);
}

type SubjectsByList = Map<string, SubjectRow[]>;

// The subjects of a snapshot by archived flag and list, in the snapshot's order, sorted out once:
// the start asks for every list's subjects in turn.
const groupedSubjects = new WeakMap<readonly SubjectRow[], Map<boolean, SubjectsByList>>();

function subjectsOfList(
  subjects: readonly SubjectRow[],
  archived: boolean,
  categoryId: string,
): readonly SubjectRow[] {
  let grouped = groupedSubjects.get(subjects);
  if (grouped === undefined) {
    grouped = new Map();
    for (const subject of subjects) {
      let lists = grouped.get(subject.archived);
      if (lists === undefined) {
        lists = new Map();
        grouped.set(subject.archived, lists);
      }
      const own = lists.get(subject.categoryId);
      if (own === undefined) lists.set(subject.categoryId, [subject]);
      else own.push(subject);
    }
    groupedSubjects.set(subjects, grouped);
  }
  return grouped.get(archived)?.get(categoryId) ?? [];
}

/** The subjects of one list (or of all lists), archived or not, in the host's order. */
export async function subjectRows(
  store: HostStore,
  archived: boolean,
  categoryId?: string,
): Promise<SubjectRow[]> {
  const { subjects } = await store.readSnapshot();
  const rows =
    categoryId === undefined
      ? subjects.filter((s) => s.archived === archived)
      : [...subjectsOfList(subjects, archived, categoryId)];
  return rows.sort((a, b) => a.position - b.position);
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
