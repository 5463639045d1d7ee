import { format, startOfDay } from "date-fns";
import { S } from "../l10n";
import type { Card } from "../model/card";
import { isSameDate } from "../utils/date_utils";

/** The 24-hour hour and minute, as in 17:05. */
const hourMinute = (time: Date) => format(time, "HH:mm");

/** As in 5th Mar '24. */
export const cardDateText = (date: Date): string => format(date, "do MMM ''yy");

/** An event card whose calendar day (local time) is before today's; later today is not past. */
export function isPastEvent(card: Card, now: Date): boolean {
  return card.time !== undefined && startOfDay(card.time) < startOfDay(now);
}

/** "TODAY at 17:05" on the event's day, otherwise as in "05 March, 17:05". */
export function eventTimeText(time: Date, now: Date): string {
  if (isSameDate(time, now)) return S.todayAtTime(hourMinute(time));
  return format(time, "dd MMMM, ") + hourMinute(time);
}

/** The creation date, and the modification date when asked for and it fell on another day. */
export function datesLineText(card: Card, showModifiedDate: boolean): string {
  const created = S.createdTime(cardDateText(card.creationDate));
  const modified = card.modifiedDate;
  if (!showModifiedDate || modified === undefined || isSameDate(modified, card.creationDate)) {
    return created;
  }
  return `${created}, ${S.modifiedTime(cardDateText(modified))}`;
}

export function archivedLineText(card: Card): string | undefined {
  return card.archivedDate === undefined
    ? undefined
    : S.archivedTime(cardDateText(card.archivedDate));
}
