import { parseISO } from "date-fns";
import { Card } from "../model/card";

type CardFields = Partial<
  Pick<
    Card,
    | "title"
    | "stackTitle"
    | "text"
    | "time"
    | "attachment"
    | "markdown"
    | "isArchived"
    | "archivedDate"
    | "modifiedDate"
  >
> & { id?: string; stackId?: string; subjectId?: string; created?: string; threadId?: string };

/** A card as a reader would make it; dates are local times in ISO form. */
export function testCard(fields: CardFields = {}): Card {
  const { id = "c1", stackId = "s1", subjectId = "subject-1", created, threadId, ...rest } = fields;
  const card = new Card(stackId, subjectId, parseISO(created ?? "2024-03-05T10:00:00"));
  card.id = id;
  card.threadId = threadId ?? `thread-${id}`;
  Object.assign(card, rest);
  return card;
}

/** The JSON of one card as the host sends it. */
export function cardJson(
  id: string,
  extra: Record<string, string | boolean | null> = {},
): Record<string, string | boolean | null> {
  return {
    id,
    stackId: "stack-1",
    subjectId: "a",
    threadId: `thread-${id}`,
    creationDate: "2024-03-05 10:00:00",
    text: `Text of ${id}`,
    ...extra,
  };
}
