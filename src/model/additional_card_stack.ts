import type { S } from "../l10n";

/** A prompt shown like a card below a session entry's stacks. */
export class AdditionalCardStack {
  constructor(
    /** The prompt's text, in the words of the catalogue it is shown with. */
    readonly textBuilder: (s: S) => string,
    /** Drawn at 60 % opacity. */
    readonly dimmed: boolean,
  ) {}
}
