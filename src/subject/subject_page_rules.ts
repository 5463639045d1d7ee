import type { Card } from "../model/card";
import type { CardStack } from "../model/card_stack";
import type { HXList } from "../model/hx_list";
import type { Subject } from "../model/subject";
import { AnonymousUser, type User } from "../model/user";
import { clamp01 } from "../utils/clamp";

/** What the access rule needs of a subject. */
export type GuardedSubject = Pick<Subject, "categoryId" | "isSecureFeed">;

/**
 * Whether the page must lie under the sign-in prompt. A shared list's subjects and secure feeds
 * are for signed-in users only. While the subject, or the list it names, is not known yet, an
 * anonymous user sees nothing: the rule is asked again whenever either arrives.
 */
export function checkNeedsLogin(
  user: User,
  subject: GuardedSubject | undefined,
  list: Pick<HXList, "isGroup"> | undefined,
): boolean {
  if (!(user instanceof AnonymousUser)) return false;
  if (subject === undefined) return true;
  if (subject.isSecureFeed) return true;
  if (subject.categoryId === undefined) return false;
  if (list === undefined) return true;
  return list.isGroup;
}

/** The page's tabs, fixed once the subject is first known. */
export type TabLayout = {
  subjectIsFeed: boolean;
  showPastEntries: boolean;
  hasTwoTabs: boolean;
};

/**
 * The tabs for the subject as it is when the page first knows it. A subject that was not known
 * when the page opened keeps two tabs, as an ordinary subject does; if it proves to be a feed its
 * second tab shows the past entries.
 */
export function tabLayout(
  subject: Pick<Subject, "isFeed" | "notifyDaily">,
  knownAtOpening: boolean,
): TabLayout {
  const subjectIsFeed = subject.isFeed === true;
  if (!knownAtOpening) return { subjectIsFeed, showPastEntries: subjectIsFeed, hasTwoTabs: true };
  const showPastEntries = subjectIsFeed && subject.notifyDaily;
  return { subjectIsFeed, showPastEntries, hasTwoTabs: showPastEntries || !subjectIsFeed };
}

/** The header's expanded height under the status bar. */
export function headerHeightFor(hasTwoTabs: boolean, titleHeight: number): number {
  return (hasTwoTabs ? 256 : 208) + 1.5 * titleHeight;
}

/** The collapsed header: the 58 of the bar and the tab bar. */
export const collapsedHeaderHeight = 58;

/** 1 with the header fully expanded, 0 once it has collapsed. */
export function headerExpansion(offset: number, headerHeight: number, tabBarHeight: number) {
  const distance = headerHeight - collapsedHeaderHeight - tabBarHeight;
  if (distance <= 0) return offset > 0 ? 0 : 1;
  return 1 - clamp01(offset / distance);
}

/** The small picture in the bar shows only over the last quarter of the collapse. */
export function smallImageOpacity(expansion: number): number {
  return clamp01((1 - expansion - 0.75) / 0.25);
}

export type StackTapAction =
  | { kind: "overview" }
  | { kind: "details"; card: Card }
  | { kind: "copy"; card: Card }
  | { kind: "none" };

/**
 * A stack of several cards opens its overview, unless it is a feed's; else the top card opens
 * its details when it can be edited, or is offered to copy (never a secure feed's).
 */
export function stackTapAction(
  stack: Pick<CardStack, "stackCardIds">,
  topCard: Card | undefined,
  subject: Pick<Subject, "isFeed" | "isSecureFeed"> | undefined,
): StackTapAction {
  if (stack.stackCardIds.length > 1 && subject?.isFeed !== true) return { kind: "overview" };
  if (topCard === undefined) return { kind: "none" };
  if (topCard.editable) return { kind: "details", card: topCard };
  if (subject?.isSecureFeed === true) return { kind: "none" };
  return { kind: "copy", card: topCard };
}
