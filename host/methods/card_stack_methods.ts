/*
 * Answers the host calls that create, edit, version, archive, move, copy and stack a subject's
 * cards. A current card and its stack point at each other, through the card's stackId and the
 * stack's cardIds, so a change to one side has to be matched on the other. Changing methods check
 * the shape of their arguments first, then look up rows and write inside one transaction, where a
 * thrown refusal undoes everything. Methods that build or split stacks work out the new place from
 * the order read before stacks disappear, and then write the subject's order anew.
 */
import { argName, argTextList } from "../args";
import {
  addStack,
  createCardRow,
  deleteCardRows,
  historyOf,
  takeOutOfStacks,
  threadOf,
} from "../card_stacks";
import { dateText } from "../date_text";
import type { HostMethodTable } from "../embedded_host";
import { argBool, argInt, argText, badArgument, type HostArgs, HostFailure } from "../host_failure";
import { reorder } from "../ordering";
import { sayPhoneOnly } from "../phone_only";
import type { HostStore } from "../store";
import {
  putInOrder,
  requireCard,
  requireCurrentCard,
  requireStack,
  requireSubject,
  subjectStacks,
} from "../store_rows";
import type { CardRow, StackRow } from "../store_types";

/**
 * Opens all data tables for writing, so the helpers called by `change` may touch any of them. Its
 * result is passed on, which is how some methods return a new id; a rejection rolls the writes
 * back and reaches the caller.
 */
function inTransaction<T>(store: HostStore, change: () => Promise<T>): Promise<T> {
  return store.transaction("rw", store.dataTables, change);
}

/**
 * For well-formed arguments that do not fit what is stored, such as a card of another subject.
 * Arguments wrong in themselves go through badArgument.
 */
const refused = (message: string) => new HostFailure("bad-argument", message);

/** The subject's current cards with these ids, distinct, in the order given. */
async function subjectCards(
  store: HostStore,
  subjectId: string,
  cardIds: readonly string[],
): Promise<CardRow[]> {
  // Callers find the stack through the first card, so there has to be one.
  if (cardIds.length === 0) throw badArgument("cardIds", "a list of card ids, not empty");
  // A repeated id would end up twice in a stack's cardIds.
  if (new Set(cardIds).size !== cardIds.length) throw badArgument("cardIds", "distinct card ids");
  const cards: CardRow[] = [];
  for (const id of cardIds) {
    const card = await requireCurrentCard(store, id);
    if (card.subjectId !== subjectId) throw refused(`The card ${id} is not the subject's`);
    cards.push(card);
  }
  return cards;
}

/**
 * The caller names both subject and stack, and the two must agree; a stack that exists under
 * another subject is refused before anything is written.
 */
async function subjectStack(store: HostStore, subjectId: string, stackId: string) {
  const stack = await requireStack(store, stackId);
  if (stack.subjectId !== subjectId) throw refused(`The stack ${stackId} is not the subject's`);
  return stack;
}

/** A copy of the card for another subject, with its attachment but not its history. */
async function copyOf(store: HostStore, card: CardRow, subjectId: string): Promise<CardRow> {
  // The new row gets no thread id and no link to a later version, so the history stays behind. It
  // is in no stack yet: the caller must add it to one within the same transaction.
  const copy = await createCardRow(
    store,
    {
      subjectId,
      text: card.text,
      markdown: card.markdown,
      ...pick(card, "title", "time", "reminder", "attachment", "feedItemUrl"),
    },
    new Date(),
  );
  // At most one file is copied. It gets its own id and the copy's card id, so deleting either
  // card's file row leaves the other's in place.
  const attachment = await store.attachments.where("cardId").equals(card.id).first();
  if (attachment !== undefined)
    await store.attachments.add({ ...attachment, id: await store.nextId(), cardId: copy.id });
  return copy;
}

/** The fields of `row` that are set, out of `keys`. */
function pick<T extends object, K extends keyof T>(row: T, ...keys: K[]): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  // An unset field is left out altogether and not passed on as a key holding undefined: a card
  // with only a title gives just the title.
  for (const key of keys) if (row[key] !== undefined) picked[key] = row[key];
  return picked;
}

/** Reorders a subject's stacks so that `stack` stands right before `next` (or last without it). */
async function placeBefore(store: HostStore, stack: StackRow, nextId: string | undefined) {
  // The stack is taken out of the list first, so the index found next is already right for
  // inserting it again.
  const others = (await subjectStacks(store, stack.subjectId)).filter((s) => s.id !== stack.id);
  const at = others.findIndex((s) => s.id === nextId);
  // No match gives -1, which splice would read as "before the last one", so it is turned into the
  // end of the list. With others [A, C] and C as next, `at` is 1 and the result is [A, stack, C].
  others.splice(at < 0 ? others.length : at, 0, stack);
  await putInOrder(store.stacks, others);
}

/**
 * These methods answer null even when they make a card, so a client learns the new ids by reading
 * the subject's stacks again.
 */
const cards: HostMethodTable = {
  createCard: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const text = argName(args, "text");
    await inTransaction(store, async () => {
      await requireSubject(store, subjectId);
      // The row comes first because the stack is made from its id.
      const card = await createCardRow(store, { subjectId, text }, new Date());
      await addStack(store, subjectId, [card.id]);
    });
    return null;
  },
  setCardText: async (args, store) => {
    const cardId = argText(args, "cardId");
    const text = argName(args, "text");
    await inTransaction(store, async () => {
      // Takes any existing card, archived and earlier versions included. The id stays the same and
      // no earlier version is kept, unlike in updateCard.
      const card = await requireCard(store, cardId);
      await store.cards.put({ ...card, text, modified: dateText(new Date()) });
    });
    return null;
  },
  /** The update takes the card's place in its stack; the card becomes its earlier version. */
  updateCard: async (args, store) => {
    const cardId = argText(args, "cardId");
    const text = argName(args, "text");
    await inTransaction(store, async () => {
      const card = await requireCurrentCard(store, cardId);
      const stack = await requireStack(store, card.stackId);
      // The thread id is taken over from the card, so every version can be found under the first
      // one's id however many updates follow.
      const update = await createCardRow(
        store,
        {
          subjectId: card.subjectId,
          text,
          markdown: card.markdown,
          threadId: threadOf(card),
          ...(card.title === undefined ? {} : { title: card.title }),
        },
        new Date(),
      );
      // The new row does not go through addStack, so its stack has to be set here.
      await store.cards.put({ ...update, stackId: stack.id });
      // This link is what marks the row as an earlier version; the methods for current cards then
      // refuse it.
      await store.cards.put({ ...card, supersededBy: update.id });
      // Swapping the id in place keeps the length and order, so topIndex stays valid: in [A, B]
      // with B on top, updating B gives [A, B2] with index 1 still on top.
      const cardIds = stack.cardIds.map((id) => (id === card.id ? update.id : id));
      await store.stacks.put({ ...stack, cardIds });
    });
    return null;
  },
  archiveCard: async (args, store) => {
    const cardId = argText(args, "cardId");
    await inTransaction(store, async () => {
      const card = await requireCurrentCard(store, cardId);
      // If the card was the only one, its stack goes too, so restoring it later cannot count on
      // the old stack.
      await takeOutOfStacks(store, [card]);
      await store.cards.put({ ...card, archived: true, archivedDate: dateText(new Date()) });
    });
    return null;
  },
  unarchiveCard: async (args, store) => {
    const cardId = argText(args, "cardId");
    await inTransaction(store, async () => {
      const card = await requireCard(store, cardId);
      // The card is looked up in whatever state it is in, so the state is tested here. An earlier
      // version is refused as well: restoring it would put two cards of one thread into stacks.
      if (!card.archived || card.supersededBy !== undefined)
        throw refused(`The card ${cardId} is not archived`);
      // Drops the date from the row entirely, so a restored card carries no trace of having been
      // archived.
      const { archivedDate: _date, ...rest } = card;
      await store.cards.put({ ...rest, archived: false });
      // Comes after the put because adding the stack also records it on the card; putting `rest`
      // afterwards would bring back the old stackId. The card gets a new stack of its own.
      await addStack(store, card.subjectId, [card.id]);
    });
    return null;
  },
  /** A card goes with its earlier versions; an earlier version goes alone. */
  deleteCard: async (args, store) => {
    const cardId = argText(args, "cardId");
    await inTransaction(store, async () => {
      const card = await requireCard(store, cardId);
      // An earlier version has already been replaced in its stack by its update, so only its row
      // has to go and the rest of the thread stays.
      if (card.supersededBy !== undefined) {
        await deleteCardRows(store, [card.id]);
        return;
      }
      // The history is read while the card is still there. An archived card has left its stack
      // already, so only one in use is taken out.
      const history = await historyOf(store, card);
      if (!card.archived) await takeOutOfStacks(store, [card]);
      await deleteCardRows(store, [card.id, ...history.map((c) => c.id)]);
    });
    return null;
  },
  copyCard: async (args, store) => {
    const cardId = argText(args, "cardId");
    const subjectId = argText(args, "subjectId");
    argBool(args, "retainGroup");
    await inTransaction(store, async () => {
      // Accepts archived cards and earlier versions too; the copy becomes a card in a new stack of
      // its own in either case.
      const card = await requireCard(store, cardId);
      await requireSubject(store, subjectId);
      const copy = await copyOf(store, { ...card, archived: false }, subjectId);
      await addStack(store, subjectId, [copy.id]);
    });
    return null;
  },
  moveCard: async (args, store) => {
    const cardId = argText(args, "cardId");
    const subjectId = argText(args, "subjectId");
    // Leaving the list out means that no earlier version moves along.
    const threadCards = args.threadCards === undefined ? [] : argTextList(args, "threadCards");
    await inTransaction(store, async () => {
      const card = await requireCurrentCard(store, cardId);
      await requireSubject(store, subjectId);
      const history = new Set((await historyOf(store, card)).map((c) => c.id));
      // Looks for the first id outside the card's history and refuses before any write, so one
      // wrong id stops the whole move.
      const stray = threadCards.find((id) => !history.has(id));
      if (stray !== undefined)
        throw refused(`The card ${stray} is not an earlier version of ${cardId}`);
      // Comes after the checks, so wrong ids are refused even when the card is already in that
      // subject. Going on would needlessly pull the card out of its stack.
      if (card.subjectId === subjectId) return;
      await takeOutOfStacks(store, [card]);
      await addStack(store, subjectId, [card.id]);
      // Earlier versions are in no stack, so changing their subject is enough. Those not listed
      // keep the old subject.
      await store.cards.where("id").anyOf(threadCards).modify({ subjectId });
    });
    return null;
  },
  /** The card was prayed for: the one after it comes to the top of its stack. */
  markCardPrayed: async (args, store) => {
    const cardId = argText(args, "cardId");
    await inTransaction(store, async () => {
      const card = await requireCurrentCard(store, cardId);
      const stack = await requireStack(store, card.stackId);
      const index = stack.cardIds.indexOf(card.id);
      // Counts from the card prayed for and not from the present top. In a stack of three, index 2
      // gives 3 % 3 = 0, and a single card stays on top with 1 % 1 = 0.
      await store.stacks.put({ ...stack, topIndex: (index + 1) % stack.cardIds.length });
    });
    return null;
  },
  openPDF: async (args, store, context) => {
    const card = await requireCard(store, argText(args, "cardId"));
    const attachment = await store.attachments.where("cardId").equals(card.id).first();
    // Asked for a card without a file, the method fails instead of answering null, so the caller
    // can tell that nothing was shown.
    if (attachment === undefined) throw refused(`The card ${card.id} has no attachment`);
    context.ui.showFile(attachment);
    return null;
  },
};

const stacks: HostMethodTable = {
  createStackFromNewCard: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const text = argName(args, "newCardText");
    return inTransaction(store, async () => {
      await requireSubject(store, subjectId);
      const card = await createCardRow(store, { subjectId, text }, new Date());
      // The stack's id is returned because addNewCardToStack needs it to append further cards.
      return (await addStack(store, subjectId, [card.id])).id;
    });
  },
  /** The new stack stands where the first card's stack stood. */
  createStackFromExistingCards: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const cardIds = argTextList(args, "cardIds");
    await inTransaction(store, async () => {
      const chosen = await subjectCards(store, subjectId, cardIds);
      // The order has to be read before the cards leave, since their stacks may vanish and take
      // the place to use with them.
      const before = await subjectStacks(store, subjectId);
      const from = before.findIndex((s) => s.id === chosen[0]?.stackId);
      await takeOutOfStacks(store, chosen);
      const remaining = new Set((await subjectStacks(store, subjectId)).map((s) => s.id));
      // Finds the first surviving stack from the old place on. From [A] [B] [C] [D] with B and D
      // chosen, `from` is 1, B's stack is gone and C follows, so the new stack goes before C. If
      // the first card's stack still holds other cards, it survives and the new one stands right
      // before it.
      const next = before.slice(from).find((s) => remaining.has(s.id));
      await placeBefore(store, await addStack(store, subjectId, cardIds), next?.id);
    });
    return null;
  },
  addNewCardToStack: async (args, store) => {
    const stackId = argText(args, "stackId");
    const subjectId = argText(args, "subjectId");
    const text = argName(args, "newCardText");
    return inTransaction(store, async () => {
      const stack = await subjectStack(store, subjectId, stackId);
      const card = await createCardRow(store, { subjectId, text }, new Date());
      await store.cards.put({ ...card, stackId });
      // Appending leaves every earlier index alone, so the same card stays on top. The put above
      // sets the other side, the card's stackId, since addStack is not used here.
      await store.stacks.put({ ...stack, cardIds: [...stack.cardIds, card.id] });
      return card.id;
    });
  },
  addCardsToStack: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const stackCardIds = argTextList(args, "stackCardIds");
    const cardIds = argTextList(args, "cardIds");
    await inTransaction(store, async () => {
      const [first] = await subjectCards(store, subjectId, stackCardIds);
      // The stack is known only through its cards, so the first one leads to it.
      const target = await requireStack(store, first?.stackId ?? "");
      // The ids may be just some of the stack's cards, but they must all lie in the same stack.
      if (!stackCardIds.every((id) => target.cardIds.includes(id)))
        throw refused("The stack's cards are not in one stack");
      // Refused before anything moves, because taking the card out and appending it would reorder
      // the stack instead of adding to it.
      if (cardIds.some((id) => target.cardIds.includes(id)))
        throw refused("A card to add is in the stack already");
      const adding = await subjectCards(store, subjectId, cardIds);
      await takeOutOfStacks(store, adding);
      // Read again because taking cards out can change stored stacks, and the put below writes the
      // whole row.
      const stack = await requireStack(store, target.id);
      await store.stacks.put({ ...stack, cardIds: [...stack.cardIds, ...cardIds] });
      // Points the added cards at their new stack; without it, a later call on one of them would
      // look in the stack it left.
      await store.cards.where("id").anyOf(cardIds).modify({ stackId: stack.id });
    });
    return null;
  },
  /** The card becomes a stack of its own right after the one it leaves. */
  removeCardFromStack: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const stackId = argText(args, "stackId");
    const cardId = argText(args, "cardId");
    await inTransaction(store, async () => {
      const stack = await subjectStack(store, subjectId, stackId);
      if (!stack.cardIds.includes(cardId)) throw refused(`The card ${cardId} is not in the stack`);
      // A card alone in its stack is already a stack of its own, so nothing has to change.
      if (stack.cardIds.length === 1) return;
      const card = await requireCurrentCard(store, cardId);
      await takeOutOfStacks(store, [card]);
      const ordered = await subjectStacks(store, subjectId);
      // Read after the card has left; the old stack still has at least one card, so it is still in
      // the list. With [A, C] [Z], B goes before Z. If the old stack is the last, `next` is
      // undefined and the new stack goes to the end.
      const next = ordered[ordered.findIndex((s) => s.id === stackId) + 1];
      await placeBefore(store, await addStack(store, subjectId, [cardId]), next?.id);
    });
    return null;
  },
  reorderCardStack: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const oldIndex = argInt(args, "oldIndex");
    const newIndex = argInt(args, "newIndex");
    await inTransaction(store, async () => {
      await requireSubject(store, subjectId);
      const ordered = await subjectStacks(store, subjectId);
      // Indexes count the subject's stacks in their present order, and the new index may equal
      // their number to mean the end.
      await putInOrder(store.stacks, reorder(ordered, oldIndex, newIndex));
    });
    return null;
  },
  /** The card on top stays on top wherever it moves. */
  reorderCardStackCards: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const stackId = argText(args, "stackId");
    const oldIndex = argInt(args, "oldIndex");
    const newIndex = argInt(args, "newIndex");
    await inTransaction(store, async () => {
      const stack = await subjectStack(store, subjectId, stackId);
      // Remembers the card and not its number, since the move can shift every index. With [A, B,
      // C] and B on top, moving 1 to 3 gives [A, C, B], and B is found again at 2. If no card is
      // found, the first one is on top.
      const top = stack.cardIds[stack.topIndex];
      const cardIds = reorder(stack.cardIds, oldIndex, newIndex);
      const topIndex = Math.max(0, cardIds.indexOf(top ?? ""));
      await store.stacks.put({ ...stack, cardIds, topIndex });
    });
    return null;
  },
  copyStack: async (args, store) => {
    const cardIds = argTextList(args, "cardIds");
    const subjectId = argText(args, "subjectId");
    // Checked here because the cards are not passed through subjectCards, which would require them
    // to belong to the target subject.
    if (cardIds.length === 0) throw badArgument("cardIds", "a list of card ids, not empty");
    await inTransaction(store, async () => {
      await requireSubject(store, subjectId);
      const originals = await Promise.all(cardIds.map((id) => requireCurrentCard(store, id)));
      // The first card's stack supplies the title and the card on top for the copy.
      const source = await store.stacks.get(originals[0]?.stackId ?? "");
      const copies: string[] = [];
      // Copies are made one by one in the order of the ids, so an index in `originals` is also the
      // index of its copy.
      for (const card of originals) copies.push((await copyOf(store, card, subjectId)).id);
      // The copy keeps the card on top that the original shows.
      const top = originals.findIndex((card) => card.id === source?.cardIds[source.topIndex]);
      // If the original's top card is not among those copied, `top` is -1 and the copy starts with
      // its first card.
      await addStack(store, subjectId, copies, {
        topIndex: Math.max(0, top),
        ...(source?.title === undefined ? {} : { title: source.title }),
      });
    });
    return null;
  },
  /** Every card of the stack becomes a stack of its own, where the stack stood. */
  splitStack: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const cardIds = jsonIds(args, "cardIds");
    await inTransaction(store, async () => {
      const cards = await subjectCards(store, subjectId, cardIds);
      const stack = await requireStack(store, cards[0]?.stackId ?? "");
      const listed = new Set(cardIds);
      // The ids are distinct by now, so equal counts and every stack card being listed mean that
      // both sets are the same. Their order does not matter.
      if (stack.cardIds.length !== listed.size || !stack.cardIds.every((id) => listed.has(id)))
        throw refused("The card ids are not those of one stack");
      // Read while the old stack is still there, because its place in this list is needed at the
      // end.
      const ordered = await subjectStacks(store, subjectId);
      const singles: StackRow[] = [];
      // Follows the stack's own order and not that of the argument: ids given as [B, A] for a
      // stack [A, B] still give A before B.
      for (const cardId of stack.cardIds) {
        singles.push({
          id: await store.nextId(),
          subjectId,
          position: 0,
          cardIds: [cardId],
          topIndex: 0,
        });
      }
      await store.stacks.delete(stack.id);
      await store.stacks.bulkAdd(singles);
      for (const single of singles) {
        // Each card still names the deleted stack until this is written.
        await store.cards.update(single.cardIds[0] ?? "", { stackId: single.id });
      }
      const at = ordered.findIndex((s) => s.id === stack.id);
      // Puts the singles in place of the old stack: [first] [A, B] [last] with `at` 1 becomes
      // [first] [A] [B] [last]. This also settles their order, as all were added with the same
      // position.
      await putInOrder(store.stacks, [
        ...ordered.slice(0, at),
        ...singles,
        ...ordered.slice(at + 1),
      ]);
    });
    return null;
  },
};

/** The one list of ids that comes as JSON text. */
function jsonIds(args: HostArgs, key: string): string[] {
  let value: unknown;
  try {
    // Reading the argument and parsing it share one try, so a missing argument and broken JSON
    // give the same refusal.
    value = JSON.parse(argText(args, key));
  } catch {
    throw badArgument(key, "a JSON array of card ids");
  }
  // Valid JSON can still be an object or hold numbers, so the shape is checked too. An empty array
  // passes here and is refused by subjectCards.
  if (!Array.isArray(value) || !value.every((id) => typeof id === "string"))
    throw badArgument(key, "a JSON array of card ids");
  return value;
}

const subjectWide: HostMethodTable = {
  setMarkdown: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    const markdown = argBool(args, "markdownEnabled");
    await inTransaction(store, async () => {
      const subject = await requireSubject(store, subjectId);
      // The subject keeps the setting for cards made later; the next line brings the existing rows
      // into line, archived cards and earlier versions included.
      await store.subjects.put({ ...subject, markdown });
      await store.cards.where("subjectId").equals(subjectId).modify({ markdown });
    });
    return null;
  },
  /**
   * Answered once the user has picked the file (or closed the picker), as the phone answers after
   * its picker: the subject's next read then holds the new card.
   */
  addPDF: async (args, store, context) => {
    const subjectId = argText(args, "subjectId");
    // Checked before the picker opens, so the user is not asked to choose a file for a subject
    // that does not exist.
    await requireSubject(store, subjectId);
    const file = await context.ui.pickFile("application/pdf");
    // Closing the picker is an ordinary outcome: it is noted on the call, and the store stays as
    // it was.
    if (file === undefined) {
      context.note("no file was picked");
      return null;
    }
    await inTransaction(store, async () => {
      // Checked again because the picker waits for the user outside the transaction, and the
      // subject may have been deleted meanwhile.
      await requireSubject(store, subjectId);
      const card = await createCardRow(
        store,
        { subjectId, text: file.name, attachment: file.name },
        new Date(),
      );
      // The card shows the file's name as its text, while the bytes are kept in this row under the
      // card's id. A file that comes without a type is stored as a PDF, the type asked for.
      await store.attachments.add({
        id: await store.nextId(),
        cardId: card.id,
        name: file.name,
        type: file.type || "application/pdf",
        bytes: file.bytes,
      });
      await addStack(store, subjectId, [card.id]);
    });
    return null;
  },
  addQLPS: async (args, store, context) => {
    // An unknown subject is still refused, as in the other methods, before the user is told
    // anything.
    await requireSubject(store, argText(args, "subjectId"));
    // The phrase is the start of a sentence that sayPhoneOnly completes, so it has to end where
    // "only the phone app can do" can follow.
    sayPhoneOnly(context, "adding content from the QLPS publication is something");
    return null;
  },
};

/** The host's side of the card and stack changes. */
export const cardStackMethods: HostMethodTable = { ...cards, ...stacks, ...subjectWide };
