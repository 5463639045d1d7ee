import { dateText } from "./date_text";
import type { HostStore } from "./store";
import { nextStackPosition, renumberStacks, subjectStacks } from "./store_rows";
import type { CardRow, StackRow } from "./store_types";

/** The host's rules for cards in stacks and for the versions of a card. Run them in a transaction. */

/** The thread a card belongs to: the id of its first version. */
export const threadOf = (card: CardRow): string => card.threadId ?? card.id;

/** A card's earlier versions among the given rows of its subject, newest first. */
export function historyAmong(rows: readonly CardRow[], card: CardRow): CardRow[] {
  const thread = threadOf(card);
  return rows
    .filter(
      (row) => row.id !== card.id && row.supersededBy !== undefined && threadOf(row) === thread,
    )
    .sort((a, b) => b.created.localeCompare(a.created) || Number(b.id) - Number(a.id));
}

/** A card's earlier versions, newest first. */
export async function historyOf(store: HostStore, card: CardRow): Promise<CardRow[]> {
  return historyAmong(await store.cards.where("subjectId").equals(card.subjectId).toArray(), card);
}

export type NewCard = Omit<CardRow, "id" | "stackId" | "created" | "archived" | "markdown"> & {
  markdown?: boolean;
};

/** Stores a new card (not yet in a stack: `stackId` is set by whoever places it). */
export async function createCardRow(
  store: HostStore,
  fields: NewCard,
  now: Date,
): Promise<CardRow> {
  const subject = await store.subjects.get(fields.subjectId);
  const card: CardRow = {
    markdown: subject?.markdown ?? false,
    ...fields,
    id: await store.nextId(),
    stackId: "",
    archived: false,
    created: dateText(now),
  };
  await store.cards.add(card);
  return card;
}

/** A new stack of the given cards after the subject's last one; the cards now belong to it. */
export async function addStack(
  store: HostStore,
  subjectId: string,
  cardIds: readonly string[],
  extra: { title?: string; position?: number; topIndex?: number } = {},
): Promise<StackRow> {
  const position = extra.position ?? (await nextStackPosition(store, subjectId));
  const stack: StackRow = {
    id: await store.nextId(),
    subjectId,
    position,
    cardIds: [...cardIds],
    topIndex: extra.topIndex ?? 0,
    ...(extra.title === undefined ? {} : { title: extra.title }),
  };
  if (extra.position !== undefined) {
    // Make room: the stacks from that place on move down by one.
    const later = (await subjectStacks(store, subjectId)).filter((s) => s.position >= position);
    await store.stacks.bulkPut(later.map((s) => ({ ...s, position: s.position + 1 })));
  }
  await store.stacks.add(stack);
  await store.cards
    .where("id")
    .anyOf([...cardIds])
    .modify({ stackId: stack.id, subjectId });
  return stack;
}

/**
 * The stack without the given cards, or nothing when none is left. The card on top stays on top;
 * when it is one of those taken out, the card after it comes up (the first, past the end).
 */
export function withoutCards(stack: StackRow, ids: ReadonlySet<string>): StackRow | undefined {
  const cardIds = stack.cardIds.filter((id) => !ids.has(id));
  if (cardIds.length === 0) return undefined;
  const removedBeforeTop = stack.cardIds
    .slice(0, stack.topIndex)
    .filter((id) => ids.has(id)).length;
  const topIndex = stack.topIndex - removedBeforeTop;
  return { ...stack, cardIds, topIndex: topIndex < cardIds.length ? topIndex : 0 };
}

/** Takes the cards out of their stacks; a stack left empty is removed and the rest renumbered. */
export async function takeOutOfStacks(store: HostStore, cards: readonly CardRow[]): Promise<void> {
  const ids = new Set(cards.map((card) => card.id));
  const stackIds = [...new Set(cards.map((card) => card.stackId))];
  const touchedSubjects = new Set<string>();
  for (const stack of await store.stacks.bulkGet(stackIds)) {
    if (stack === undefined) continue;
    const rest = withoutCards(stack, ids);
    if (rest === undefined) {
      await store.stacks.delete(stack.id);
      touchedSubjects.add(stack.subjectId);
    } else {
      await store.stacks.put(rest);
    }
  }
  for (const subjectId of touchedSubjects) await renumberStacks(store, subjectId);
}

/** Removes cards with their attachments. */
export async function deleteCardRows(store: HostStore, cardIds: readonly string[]): Promise<void> {
  await store.attachments
    .where("cardId")
    .anyOf([...cardIds])
    .delete();
  await store.cards.bulkDelete([...cardIds]);
}

/** Removes everything of a subject: its stacks, cards and attachments, then the subject. */
export async function deleteSubjectRows(store: HostStore, subjectId: string): Promise<void> {
  const cardIds = (await store.cards
    .where("subjectId")
    .equals(subjectId)
    .primaryKeys()) as string[];
  await deleteCardRows(store, cardIds);
  await store.stacks.where("subjectId").equals(subjectId).delete();
  await store.subjects.delete(subjectId);
}
