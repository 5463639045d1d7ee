/*
 * Looks up single rows by id, refusing a missing one with a host error, and reads or renumbers the
 * rows of a list or subject in their order. The ordered reads are the base of the rest:
 * renumbering and finding the next free position both start from them, so they agree on which rows
 * count. Nothing here opens a transaction, so a caller that needs a read and its write to be one
 * change must open it around the call.
 */
import { HostFailure } from "./host_failure";
import { byPosition, nextPosition, numbered } from "./ordering";
import type { HostStore } from "./store";
import type { CardRow, CategoryRow, StackRow, SubjectRow } from "./store_types";

/** The rows a method changes, found or refused with the host's error answer. */

const unknown = (what: string, id: string) =>
  new HostFailure("not-found", `There is no ${what} with the id ${JSON.stringify(id)}`);

export async function requireCategory(store: HostStore, id: string): Promise<CategoryRow> {
  const row = await store.categories.get(id);
  if (row === undefined) throw unknown("list", id);
  return row;
}

export async function requireSubject(store: HostStore, id: string): Promise<SubjectRow> {
  const row = await store.subjects.get(id);
  if (row === undefined) throw unknown("subject", id);
  return row;
}

export async function requireCard(store: HostStore, id: string): Promise<CardRow> {
  const row = await store.cards.get(id);
  if (row === undefined) throw unknown("card", id);
  return row;
}

export async function requireStack(store: HostStore, id: string): Promise<StackRow> {
  const row = await store.stacks.get(id);
  if (row === undefined) throw unknown("stack", id);
  return row;
}

/** A card that is on show: neither archived nor an earlier version. */
export async function requireCurrentCard(store: HostStore, id: string): Promise<CardRow> {
  // The lookup comes first, so an id with no card fails as not-found and only an existing card can
  // fail as bad-argument.
  const card = await requireCard(store, id);
  if (card.archived || card.supersededBy !== undefined)
    throw new HostFailure("bad-argument", `The card ${id} is archived or an earlier version`);
  return card;
}

/** The lists in the host's order. */
export function orderedCategories(store: HostStore): Promise<CategoryRow[]> {
  // Walks the position index, so the rows arrive sorted by the database.
  return store.categories.orderBy("position").toArray();
}

/** A list's subjects that are not archived, in the list's order. */
export async function listSubjects(store: HostStore, categoryId: string): Promise<SubjectRow[]> {
  // The index narrows by list only; archived subjects are dropped and the order is made in memory.
  const rows = await store.subjects.where("categoryId").equals(categoryId).toArray();
  return rows.filter((row) => !row.archived).sort(byPosition);
}

/** A subject's current stacks, in the subject's order. */
export async function subjectStacks(store: HostStore, subjectId: string): Promise<StackRow[]> {
  return (await store.stacks.where("subjectId").equals(subjectId).toArray()).sort(byPosition);
}

/** Stores the rows numbered in the given order. */
export async function putInOrder<T extends { position: number }>(
  table: { bulkPut(rows: T[]): Promise<unknown> },
  rows: readonly T[],
): Promise<void> {
  // Replaces each row whole, so the rows passed in must be current: a stale one would undo a
  // change made since it was read.
  await table.bulkPut(numbered(rows));
}

/**
 * Archived subjects are not among the rows read, so they keep the position they had and may share
 * a number with a subject on show.
 */
export async function renumberListSubjects(store: HostStore, categoryId: string): Promise<void> {
  await putInOrder(store.subjects, await listSubjects(store, categoryId));
}

export async function renumberStacks(store: HostStore, subjectId: string): Promise<void> {
  await putInOrder(store.stacks, await subjectStacks(store, subjectId));
}

/**
 * Counts only subjects that are not archived, as renumbering does.
 */
export async function nextSubjectPosition(store: HostStore, categoryId: string): Promise<number> {
  return nextPosition(await listSubjects(store, categoryId));
}

export async function nextStackPosition(store: HostStore, subjectId: string): Promise<number> {
  return nextPosition(await subjectStacks(store, subjectId));
}
