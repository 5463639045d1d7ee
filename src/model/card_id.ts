import { TypeFailure } from "../android_comms/json_values";
import type { Card } from "./card";

/**
 * A card that a stack or a history lists must have an id. Apart from the card's reading, so that
 * the holders that only check ids do not bring it.
 */
export function requireCardId(card: Card): string {
  if (card.id === undefined) throw new TypeFailure("A card of a stack or history has no id");
  return card.id;
}
