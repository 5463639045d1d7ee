import { historyOf } from "./card_stacks";
import { cardJson as cardForm, type JsonForm } from "./json_forms";
import type { HostStore } from "./store";
import type { CardRow } from "./store_types";

/** A card as the host sends a card object, with its earlier versions. */
export async function cardJson(store: HostStore, card: CardRow): Promise<JsonForm> {
  const stack = await store.stacks.get(card.stackId);
  const history = card.supersededBy === undefined ? await historyOf(store, card) : [];
  return cardForm(card, stack, history);
}
