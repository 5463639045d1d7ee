import type { AdditionalCardStack } from "./additional_card_stack";

/** An entry of the prayer session, one slide each. */
export abstract class PrayerSessionSubject {
  /** Prompts shown below the entry's card stacks. */
  readonly additionalCardStacks: AdditionalCardStack[] = [];

  constructor(
    public prayedForThisSession: boolean,
    /** Built-in entries carry a made-up negative id. */
    readonly subjectId: string,
  ) {}
}

/** An entry for one of the user's own subjects, as the host chose it. */
export class UserSubject extends PrayerSessionSubject {}
