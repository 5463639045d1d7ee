import type { SessionEntry, UserSetting } from "./settings";
import type { CardRow, CategoryRow, ReminderRow, StackRow, SubjectRow } from "./store_types";

/** A JSON object the host sends; `undefined` members are left out. */
export type JsonForm = Record<string, unknown>;

/** A category as the host sends a list object. */
export function listJson(row: CategoryRow): JsonForm {
  return {
    id: row.id,
    listName: row.name,
    imageRes: row.imageRes ?? null,
    imageUri: row.imageUri ?? null,
    onboarding: row.onboarding,
    onboardingNotice: row.onboardingNotice ?? null,
    onboardingSubject: row.onboardingSubject ?? null,
    isGroup: row.isGroup,
    groupId: row.groupId ?? null,
    alwaysPray: row.alwaysPray,
    limit: row.limit,
    autoShuffle: row.autoShuffle,
  };
}

const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** The host's own wording of a subject's schedule. */
export function schedulingInfo(row: SubjectRow): string {
  switch (row.schedulingMode) {
    case 1:
      return `Every ${(row.daysOfWeek ?? []).map((day) => weekdays[day] ?? String(day)).join(", ")}`;
    case 2:
      return `On ${(row.dates ?? []).map((date) => date.slice(0, 10)).join(", ")}`;
    case 3:
      return `Monthly on day ${(row.daysOfMonth ?? []).join(", ")}`;
    default:
      return "";
  }
}

/**
 * A subject as the host sends a subject object. `hasUnprayedCards`: some card changed since the
 * subject was last prayed for.
 */
export function subjectJson(
  row: SubjectRow,
  category: CategoryRow | undefined,
  hasUnprayedCards = false,
): JsonForm {
  return {
    id: row.id,
    subjectName: row.name,
    categoryId: row.categoryId,
    categoryName: category?.name ?? null,
    imageRes: row.imageRes ?? null,
    imageUri: row.imageUri ?? null,
    imageAsset: row.imageAsset ?? null,
    contactId: row.contactId ?? null,
    isFeed: row.isFeed ?? false,
    feedUrl: row.feedUrl ?? null,
    notifyDaily: row.notifyDaily ?? false,
    prayerPlanStartDate: row.prayerPlanStartDate ?? null,
    isSecureFeed: row.isSecureFeed ?? false,
    approvedFeed: row.approvedFeed ?? true,
    feedHomepage: row.feedHomepage ?? null,
    subscribeUrl: row.subscribeUrl ?? null,
    twitterHandle: row.twitterHandle ?? null,
    schedulingInfo: schedulingInfo(row),
    schedulingMode: row.schedulingMode,
    scheduledDaysOfWeek: row.daysOfWeek ?? null,
    scheduledDaysOfMonth: row.daysOfMonth ?? null,
    scheduledDates: row.dates ?? null,
    priorityLevel: row.priority,
    autoArchiveDate: row.autoArchiveDate ?? null,
    dateAdded: row.dateAdded,
    lastPrayed: row.lastPrayed ?? null,
    lastFetched: row.lastFetched ?? null,
    lastModified: row.modified ?? null,
    hasUnprayedCards,
    timesPrayed: row.timesPrayed,
    archived: row.archived,
  };
}

/**
 * A card as the host sends a card object. Dates the card does not have are left out (the reader
 * takes a present key as a value), and so is "archivedCards" for a card without earlier versions.
 */
export function cardJson(
  row: CardRow,
  stack: StackRow | undefined,
  history: CardRow[] = [],
): JsonForm {
  return {
    id: row.id,
    stackId: row.stackId,
    subjectId: row.subjectId,
    title: row.title ?? null,
    stackTitle: stack?.title ?? null,
    text: row.text,
    time: row.time,
    attachment: row.attachment ?? null,
    markdown: row.markdown,
    isArchived: row.archived,
    archivedDate: row.archivedDate,
    creationDate: row.created,
    modifiedDate: row.modified,
    threadId: row.threadId ?? row.id,
    archivedCards: history.length === 0 ? undefined : history.map((card) => cardJson(card, stack)),
    reminder: row.reminder ?? false,
    feedItemUrl: row.feedItemUrl ?? null,
  };
}

/** A stack's cards, with their earlier versions, as "getSubjectCards" lists them. */
export type StackCards = { stack: StackRow; cards: { card: CardRow; history: CardRow[] }[] };

export function subjectCardsJson(current: StackCards[], archived: StackCards[]): JsonForm {
  const cards = ({ stack, cards }: StackCards) =>
    cards.map(({ card, history }) => cardJson(card, stack, history));
  return {
    stacks: current.map((entry) => ({ cards: cards(entry), topCardIndex: entry.stack.topIndex })),
    archivedStacks: archived.map((entry) => ({ cards: cards(entry) })),
  };
}

/** The user record of "getUser": without "email" it means nobody is signed in. */
export function userJson(user: UserSetting | null): JsonForm {
  if (user === null) return {};
  return {
    userId: user.userId,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    profileImageUri: user.profileImageUri ?? null,
  };
}

export function sessionEntryJson(entry: SessionEntry): JsonForm {
  return { id: entry.subjectId, prayedForThisSession: entry.prayed };
}

export function reminderJson(row: ReminderRow): JsonForm {
  return { id: row.id, hour: row.hour, minute: row.minute };
}
