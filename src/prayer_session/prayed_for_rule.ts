import type { CardStack } from "../model/card_stack";
import { type PrayerSessionSubject, UserSubject } from "../model/prayer_session_subject";
import type { AnalyticsParams } from "../platform/telemetry/analytics";

/** What the rule needs of the session screen at a page report. */
export type PageReportContext = {
  /** The entries that have subject pages: page i shows entry i − 1. */
  readonly entries: readonly PrayerSessionSubject[];
  readonly isExampleSession: boolean;
  /** The subject's current stacks, in stack order. */
  cardStacksOf(entry: UserSubject): readonly CardStack[];
  setPrayedFor(entry: PrayerSessionSubject, cardIds: readonly string[]): void;
  logEvent(name: string, params?: AnalyticsParams): void;
};

/** The card on top of each stack, as the user has it on screen. */
export function topCardIds(stacks: readonly CardStack[]): string[] {
  return stacks.map((stack) => stack.getTopCardId());
}

/**
 * The page view reported `page` as current, after `lastPage`. A subject counts as prayed for when
 * the user moves forward by exactly one page from its slide (the ending slide included); moving
 * back, or from the introduction to the first subject, records nothing, nor does passing an entry
 * already prayed for. Answers the new last page.
 */
export function onPageReported(lastPage: number, page: number, context: PageReportContext): number {
  if (context.isExampleSession) context.logEvent("Onboarding_Session_Page", { page });
  if (page === lastPage + 1 && page > 1) {
    const entry = context.entries[page - 2];
    if (entry !== undefined && !entry.prayedForThisSession) {
      const cardIds = entry instanceof UserSubject ? topCardIds(context.cardStacksOf(entry)) : [];
      context.setPrayedFor(entry, cardIds);
    }
  }
  return page;
}
