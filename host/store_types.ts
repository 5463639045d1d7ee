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
  /** When the subject itself last changed. */
  modified?: DateText;
  /** A subject that follows a web feed. */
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
  /** Shared by the versions of one prayer point; absent means the card's own id. */
  threadId?: string;
  /** The card's archived earlier versions, oldest first; those rows are in no stack. */
  historyIds?: string[];
  /** The event's date and time on an event-reminder card. */
  eventTime?: DateText;
  /** The host notifies at `eventTime`. */
  reminder?: boolean;
  /** Name of an attached document. */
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
  /** An archived stack; its cards are archived too. */
  archived?: boolean;
};

export type ReminderRow = { id: string; hour: number; minute: number };

export type SettingRow = { key: string; value: unknown };
