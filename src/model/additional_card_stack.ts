/**
 * The texts a session's prompts are made of, as the message catalogue `S` gives them; the
 * catalogue satisfies this.
 */
export interface Messages {
  readonly demoSubjectGrowingMoreCardText: string;
  readonly demoSubjectLordPrayerCardText: string;
  readonly demoSubjectFamilyMemberCardText: string;
  readonly demoSubjectSomeoneFromChurchCardText: string;
  readonly demoSubjectSharingMyFaithCardText: string;
  readonly onboardingPromptFamily: string;
  readonly onboardingPromptChurch: string;
  readonly onboardingPromptSharing: string;
  onboardingAddSubjectsPrompt(listName: string): string;
}

/** A prompt shown like a card below a session entry's stacks. */
export class AdditionalCardStack {
  constructor(
    /** The prompt's text, in the words of the catalogue it is shown with. */
    readonly textBuilder: (s: Messages) => string,
    /** Drawn at 60 % opacity. */
    readonly dimmed: boolean,
  ) {}
}
