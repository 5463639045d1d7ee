import { asObject, readBool, readText, requireText } from "../android_comms/json_readers";
import { type JsonObject, TypeFailure } from "../android_comms/json_values";
import {
  readArray,
  readBoolWhenPresent,
  readDateWhenPresent,
  readTextWhenPresent,
  requireDate,
} from "../android_comms/later_json_readers";
import { requireCardId } from "./card_id";

/** One card of a subject, as the host keeps it. */
export class Card {
  id?: string;
  /** A card on its own is a stack of one. */
  stackId: string;
  subjectId: string;
  title?: string;
  stackTitle?: string;
  /** Markdown when `markdown` is true. */
  text?: string;
  /** The event's date and time on an event-reminder card. */
  time?: Date;
  /** Name of an attached document, opened through the host. */
  attachment?: string;
  /** Only true counts. */
  markdown?: boolean;
  /** False for every card of a feed subject. */
  editable = true;
  isArchived = false;
  archivedDate?: Date;
  creationDate: Date;
  modifiedDate?: Date;
  reminder = false;
  /** Ids of the card's archived earlier versions, in the host's order. */
  historyCardIds: string[] = [];
  /** The archived earlier versions themselves, when the host sends them with the card. */
  historyCards: Card[] = [];
  feedItemUrl?: string;
  #threadId?: string;

  constructor(stackId: string, subjectId: string, creationDate: Date) {
    this.stackId = stackId;
    this.subjectId = subjectId;
    this.creationDate = creationDate;
  }

  /** Versions of one prayer point share it. Only the host sets it; reading it unset fails. */
  get threadId(): string {
    if (this.#threadId === undefined) {
      throw new TypeFailure(`Card ${this.getKey()} has no thread id`);
    }
    return this.#threadId;
  }

  set threadId(threadId: string) {
    this.#threadId = threadId;
  }

  /** The key of the card's view. */
  getKey(): string {
    return this.id ?? "null";
  }

  static fromJson(json: JsonObject): Card {
    const id = readText(json, "id");
    const stackId = requireText(json, "stackId");
    const subjectId = requireText(json, "subjectId");
    const title = readText(json, "title");
    const stackTitle = readText(json, "stackTitle");
    const text = readText(json, "text");
    const time = readDateWhenPresent(json, "time");
    const attachment = readText(json, "attachment");
    const markdown = readBool(json, "markdown");
    const isArchived = readBool(json, "isArchived") ?? false;
    const archivedDate = readDateWhenPresent(json, "archivedDate");
    const card = new Card(stackId, subjectId, requireDate(json, "creationDate"));
    card.id = id;
    card.title = title;
    card.stackTitle = stackTitle;
    card.text = text;
    card.time = time;
    card.attachment = attachment;
    card.markdown = markdown;
    card.isArchived = isArchived;
    card.archivedDate = archivedDate;
    card.modifiedDate = readDateWhenPresent(json, "modifiedDate");
    // Checked, not kept.
    readText(json, "updatedBy");
    const threadId = readTextWhenPresent(json, "threadId");
    if (threadId !== undefined) card.threadId = threadId;
    for (const earlier of readArray(json, "archivedCards") ?? []) {
      const version = Card.fromJson(asObject(earlier, "archivedCards[]"));
      card.historyCardIds.push(requireCardId(version));
      card.historyCards.push(version);
    }
    card.reminder = readBoolWhenPresent(json, "reminder") ?? false;
    card.feedItemUrl = readText(json, "feedItemUrl");
    return card;
  }
}
