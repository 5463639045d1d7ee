import { historyOf, threadOf } from "./card_stacks";
import type { HostStore } from "./store";
import type { CardRow } from "./store_types";

type CardJson = { [key: string]: string | boolean | null | CardJson[] };

/** A card as the host sends a card object, with its earlier versions under "archivedCards". */
export async function cardJson(store: HostStore, card: CardRow): Promise<CardJson> {
  const stack = await store.stacks.get(card.stackId);
  const history = card.supersededBy === undefined ? await historyOf(store, card) : [];
  const present = (key: string, value: string | undefined) =>
    value === undefined ? {} : { [key]: value };
  return {
    id: card.id,
    stackId: card.stackId,
    subjectId: card.subjectId,
    title: card.title ?? null,
    stackTitle: stack?.title ?? null,
    text: card.text,
    ...present("time", card.time),
    attachment: card.attachment ?? null,
    markdown: card.markdown,
    isArchived: card.archived,
    ...present("archivedDate", card.archivedDate),
    creationDate: card.created,
    ...present("modifiedDate", card.modified),
    threadId: threadOf(card),
    archivedCards: await Promise.all(history.map((earlier) => cardJson(store, earlier))),
    reminder: card.reminder ?? false,
    ...present("feedItemUrl", card.feedItemUrl),
  };
}
