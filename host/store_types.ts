/** Dates are kept in the host protocol's local form "yyyy-MM-dd HH:mm:ss". */
export type DateText = string;

export type CategoryRow = {
  id: string;
  name: string;
  position: number;
  imageRes?: string;
  imageUri?: string;
  isGroup: boolean;
  groupId?: string;
  alwaysPray: boolean;
  /** Subjects a session takes from an always-pray list; -1 takes all of them. */
  limit: number;
  autoShuffle: boolean;
  onboarding: boolean;
  onboardingNotice?: string;
  onboardingSubject?: string;
};

export type SubjectRow = {
  id: string;
  categoryId: string;
  name: string;
  position: number;
  imageRes?: string;
  imageUri?: string;
  imageAsset?: string;
  contactId?: string;
  /** 0 automatic, 1 days of the week, 2 dates, 3 days of the month. */
  schedulingMode: number;
  daysOfWeek?: number[];
  daysOfMonth?: number[];
  dates?: DateText[];
  /** 0 normal, 1 low, 100 high, 10000 every time. */
  priority: number;
  autoArchiveDate?: DateText;
  dateAdded: DateText;
  lastPrayed?: DateText;
  timesPrayed: number;
  archived: boolean;
  /** Whether the subject's cards are shown as Markdown; new cards take it. */
  markdown?: boolean;
  /** When the subject itself last changed. */
  modified?: DateText;
  /** Set on a subject that follows a feed, with what its document said. */
  isFeed?: boolean;
  feedUrl?: string;
  feedHomepage?: string;
  subscribeUrl?: string;
  twitterHandle?: string;
  /** The feed's content is for signed-in users only. */
  isSecureFeed?: boolean;
  /** Absent counts as approved. */
  approvedFeed?: boolean;
  notifyDaily?: boolean;
  /** The start of a feed that is a prayer plan. */
  prayerPlanStartDate?: DateText;
  lastFetched?: DateText;
};

export type CardRow = {
  id: string;
  subjectId: string;
  stackId: string;
  title?: string;
  text: string;
  markdown: boolean;
  archived: boolean;
  archivedDate?: DateText;
  created: DateText;
  modified?: DateText;
  /** The versions of one prayer point share it; absent on a first version: its own id. */
  threadId?: string;
  /** Set on an earlier version: the id of the card that replaced it. */
  supersededBy?: string;
  /** The event's date and time on an event-reminder card. */
  time?: DateText;
  reminder?: boolean;
  /** The name of the attached file, kept in the attachments table. */
  attachment?: string;
  /** The feed entry the card was made from. */
  feedItemUrl?: string;
};

export type StackRow = {
  id: string;
  subjectId: string;
  title?: string;
  position: number;
  cardIds: string[];
  topIndex: number;
};

export type ReminderRow = { id: string; hour: number; minute: number };

/** A card's attached file, kept whole in the store. */
export type AttachmentRow = {
  id: string;
  cardId: string;
  name: string;
  type: string;
  bytes: Uint8Array;
};

export type SettingRow = { key: string; value: unknown };
