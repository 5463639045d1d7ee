/*
 * Chooses the localized strings of the session card and of the heading above it from one read-only
 * set of facts. Title, body and action are decided separately, each from a different mix of those
 * facts, so changing one leaves the others alone. Nothing is kept between calls, and the two
 * functions can be called in either order.
 */
import { S } from "../l10n";

/** What the session card reads of the session holder. */
export type SessionFacts = {
  readonly count: number;
  readonly sessionStarted: boolean;
  readonly itemsLeftToPrayFor: number;
  readonly itemsPrayedFor: number;
  readonly isCustomSession: boolean;
  readonly prayedToday: boolean;
  readonly todaySession: boolean;
  readonly timeStarted: string | undefined;
};

export type SessionCardTexts = { title: string; body: string | undefined; action: string };

/** The session card's title, text and action for the state of the session. */
export function sessionCardTexts(facts: SessionFacts): SessionCardTexts {
  const left = facts.itemsLeftToPrayFor;
  let title: string;
  // Having prayed today is enough for this branch even with items left, which is why `left` is
  // tested again inside it.
  if (facts.prayedToday || left === 0) {
    if (facts.todaySession) {
      title = facts.isCustomSession ? S.sessionReviewCustomSession : S.sessionReviewTodaysSession;
    } else {
      title = left > 0 ? S.sessionPrayerSession : S.sessionReviewLastSession;
    }
  } else {
    title = facts.isCustomSession ? S.sessionCustomSession : S.sessionTodaysPrayerSession;
  }

  let body: string | undefined;
  // With a count of 0 the body stays undefined, while title and action are still set.
  if (facts.count > 0) {
    if (facts.sessionStarted) {
      // The note brings its own trailing space, so without a start time the body begins directly
      // with the count.
      const note =
        facts.timeStarted === undefined ? "" : `${S.sessionStartedAtTime(facts.timeStarted)} `;
      body =
        note +
        (left > 0
          ? S.sessionItemsLeft(facts.count - facts.itemsPrayedFor)
          : S.sessionAllItemsPrayedFor);
    } else {
      body = S.sessionItemsToPrayFor(facts.count);
    }
  }

  let action: string;
  if (facts.sessionStarted) {
    action = left > 0 ? S.sessionResumePraying : S.sessionReviewSession.toUpperCase();
  } else {
    action = S.sessionStartPraying;
  }
  return { title, body, action };
}

/** The heading above the card: none once nothing is left to pray for. */
export function sessionHeading(facts: SessionFacts): string | undefined {
  if (facts.itemsLeftToPrayFor <= 0) return undefined;
  return facts.sessionStarted ? S.homepageContinuePrayerSession : S.homepageStartPrayerSession;
}
