import type { Card } from "../model/card";
import type { CardStack } from "../model/card_stack";
import type { HXList } from "../model/hx_list";
import {
  OnboardingPrayerSessionSubject,
  type PrayerSessionSubject,
  UserSubject,
} from "../model/prayer_session_subject";
import type { Subject } from "../model/subject";
import { AnonymousUser, type User } from "../model/user";

/** What a subject slide reads of the lists state. */
export interface SlideLists {
  getList(listId: string): HXList | undefined;
  getSubject(subjectId: string): Subject | undefined;
}

/** What a subject slide reads of the subject's holder. */
export interface SlideSubjectState {
  readonly subject: Subject | undefined;
  readonly cards: ReadonlyMap<string, Card>;
}

/**
 * Whether the slide is covered by the sign-in card. A signed-in user is never asked to sign in
 * again, even when the subject's list is not cached: the user is checked before the list.
 */
export function checkNeedsLogin(state: SlideSubjectState, lists: SlideLists, user: User): boolean {
  const subject = state.subject;
  if (subject === undefined) return false;
  const listId = subject.categoryId;
  if (listId === undefined) return false;
  if (!(user instanceof AnonymousUser)) return false;
  const list = lists.getList(listId);
  if (list === undefined) return true;
  if (list.isGroup) return true;
  return subject.isSecureFeed;
}

/** What a tap on a card stack opens. */
export type StackTap =
  | { kind: "overview" }
  | { kind: "details"; card: Card }
  | { kind: "copy"; card: Card }
  | { kind: "none" };

export function stackTapAction(
  stack: CardStack,
  state: SlideSubjectState,
  cached: Subject | undefined,
): StackTap {
  const card = state.cards.get(stack.getTopCardId());
  if (card === undefined) return { kind: "none" };
  if (stack.stackCardIds.length > 1 && cached?.isFeed !== true) return { kind: "overview" };
  if (card.editable) return { kind: "details", card };
  if (state.subject !== undefined && !state.subject.isSecureFeed) return { kind: "copy", card };
  return { kind: "none" };
}

/** The floating button under a slide's rows. */
export type AddButtonKind = "startAdding" | "addToSubject" | "none";

export function addButtonKind(
  entry: PrayerSessionSubject,
  isExampleSession: boolean,
  cached: Subject | undefined,
): AddButtonKind {
  if (isExampleSession) return "none";
  if (entry instanceof OnboardingPrayerSessionSubject) {
    return entry.isPrompt ? "startAdding" : "none";
  }
  if (entry instanceof UserSubject && cached !== undefined && cached.isFeed !== true) {
    return "addToSubject";
  }
  return "none";
}

/** Which of the header's two buttons show. */
export function headerButtons(
  cached: Subject | undefined,
  onboardingSession: boolean,
): { history: boolean; options: boolean } {
  const shown = cached !== undefined && !onboardingSession;
  return {
    history: shown && (cached.isFeed !== true || cached.notifyDaily),
    options: shown,
  };
}

/** The slide's side margin for the home pager's viewport fraction. */
export function slideSideMargin(viewportFraction: number): number {
  if (viewportFraction < 0.5) return 64;
  if (viewportFraction < 1) return 32;
  return 0;
}
