import { addDays, addHours, isAfter, startOfDay } from "date-fns";

/** Where a subscription goes before the start date is asked for. */
export type FeedListChoice =
  /** The add flow's list, with no question. */
  | { kind: "list"; listId: string }
  /** The list selection dialog straight away. */
  | { kind: "select" }
  /** The "Select list" dialog: the feed's suggested list, the add flow's list when there is one, any other. */
  | { kind: "options"; suggested: string; currentListId: string | undefined };

/**
 * The list question for a feed whose default list is named `defaultListName`, from an add flow
 * on the list `addingListId` (named `addingListName` in the cache). A suggestion that names the
 * add flow's list already asks nothing.
 */
export function feedListChoice(
  defaultListName: string | undefined,
  addingListId: string | undefined,
  addingListName: string | undefined,
): FeedListChoice {
  const suggested = defaultListName === "" ? undefined : defaultListName;
  if (suggested !== undefined && !(addingListId !== undefined && addingListName === suggested))
    return { kind: "options", suggested, currentListId: addingListId };
  if (addingListId !== undefined) return { kind: "list", listId: addingListId };
  return { kind: "select" };
}

/** A row of the start-date dialog; the picker row's date comes from the calendar. */
export type StartDateRow =
  | { kind: "today"; date: Date }
  | { kind: "tomorrow"; date: Date }
  | { kind: "relative"; date: Date }
  | { kind: "pick" };

/** The start-date rows at `now`: the feed's own date only while it lies ahead. */
export function startDateRows(relativeToDate: Date, now: Date): StartDateRow[] {
  return [
    { kind: "today", date: now },
    { kind: "tomorrow", date: addHours(now, 24) },
    ...(isAfter(relativeToDate, now) ? [{ kind: "relative" as const, date: relativeToDate }] : []),
    { kind: "pick" },
  ];
}

/** The start-date calendar: today to a year ahead, opening on tomorrow. */
export function startDatePickerRange(now: Date): { first: Date; initial: Date; last: Date } {
  const first = startOfDay(now);
  return { first, initial: addDays(first, 1), last: startOfDay(addDays(now, 365)) };
}

/** The social site's page for a handle, or none when the handle shows no social button. */
export function socialLink(handle: string | undefined): string | undefined {
  if (handle === undefined || /\s/.test(handle)) return undefined;
  if (handle.startsWith("@")) return `${socialSiteBase}${encodeURIComponent(handle.slice(1))}`;
  if (handle.startsWith("#")) return `${socialSiteBase}${encodeURIComponent(handle)}`;
  return undefined;
}

/** The social site's address for accounts. */
export const socialSiteBase = "https://x.com/";

/** The opening's analytics parameters: the URL whole and in two parts of at most 36 and the rest. */
export function viewFeedPageParameters(url: string): Record<string, string> {
  return {
    label: url,
    JSON_URL: url.slice(0, 36),
    ...(url.length > 36 ? { JSON_URL2: url.slice(36) } : {}),
  };
}
