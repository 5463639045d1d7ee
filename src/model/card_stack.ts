import { asObject } from "../android_comms/json_readers";
import { type JsonValue, TypeFailure } from "../android_comms/json_values";
import { Card } from "./card";
import { requireCardId } from "./card_id";
import type { Subject } from "./subject";

/** The cards of one stack of one subject, in stack order. */
export class CardStack {
  private constructor(
    readonly stackCardIds: string[],
    readonly stackCardsForProvider: Card[],
    /** The subject whose stacks were read, not taken from the cards. */
    readonly subjectId: string,
    /** Changes only in memory; the next read brings the host's value again. */
    public topCardIndex: number,
    /** The first card's stack id. */
    readonly stackId: string,
  ) {}

  /** A stack from its card objects in stack order; a feed's cards are not editable. */
  static fromJson(cards: readonly JsonValue[], subject: Subject, topCardIndex: number): CardStack {
    const read = cards.map((card) => Card.fromJson(asObject(card, "cards[]")));
    const first = read[0];
    if (first === undefined) throw new TypeFailure(`A stack of subject ${subject.id} has no cards`);
    if (subject.isFeed === true) for (const card of read) card.editable = false;
    const ids = read.map(requireCardId);
    if (!Number.isInteger(topCardIndex) || topCardIndex < 0 || topCardIndex >= ids.length) {
      throw new TypeFailure(`Top card ${topCardIndex} is outside a stack of ${ids.length}`);
    }
    return new CardStack(ids, read, subject.id, topCardIndex, first.stackId);
  }

  getTopCardId(): string {
    const id = this.stackCardIds[this.topCardIndex];
    if (id === undefined) throw new Error(`Top card ${this.topCardIndex} is outside the stack`);
    return id;
  }

  /** Forward, wrapping to the first card after the last. */
  incrementTopIndex(): void {
    this.topCardIndex =
      this.topCardIndex < this.stackCardIds.length - 1 ? this.topCardIndex + 1 : 0;
  }

  /** Back, wrapping to the last card before the first. */
  decrementTopIndex(): void {
    this.topCardIndex =
      this.topCardIndex < 1 ? this.stackCardIds.length - 1 : this.topCardIndex - 1;
  }
}
