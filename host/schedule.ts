import { format, getDaysInMonth, isValid, parse } from "date-fns";
import type { SubjectRow } from "./store_types";

/** When a scheduled subject is due, and the host's wording of its schedule. */

export const schedulingModes = { automatic: 0, daysOfWeek: 1, dates: 2, daysOfMonth: 3 } as const;

const weekdayNames = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

const dayOf = (text: string) => parse(text.slice(0, 10), "yyyy-MM-dd", new Date(0));

/**
 * Whether the subject is due on the day of `date`. An automatic subject is always a candidate (the
 * session picks among them). A day of the month past the month's end falls on its last day, so the
 * 31st still comes round in April.
 */
export function isDueOn(subject: SubjectRow, date: Date): boolean {
  switch (subject.schedulingMode) {
    case schedulingModes.daysOfWeek:
      return (subject.daysOfWeek ?? []).includes(date.getDay());
    case schedulingModes.dates: {
      const day = format(date, "yyyy-MM-dd");
      return (subject.dates ?? []).some((text) => text.slice(0, 10) === day);
    }
    case schedulingModes.daysOfMonth: {
      const last = getDaysInMonth(date);
      return (subject.daysOfMonth ?? []).some((d) => Math.min(d, last) === date.getDate());
    }
    default:
      return true;
  }
}

function joined(words: readonly string[]): string {
  if (words.length <= 1) return words.join("");
  return `${words.slice(0, -1).join(", ")} and ${words.at(-1)}`;
}

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${["th", "st", "nd", "rd"][n % 10] ?? "th"}`;
}

/** The wording the host shows with a scheduled subject; empty for an automatic one. */
export function schedulingInfo(subject: SubjectRow): string {
  switch (subject.schedulingMode) {
    case schedulingModes.daysOfWeek:
      return `Every ${joined((subject.daysOfWeek ?? []).map((d) => weekdayNames[d] ?? String(d)))}`;
    case schedulingModes.dates: {
      const days = (subject.dates ?? []).map(dayOf).filter(isValid);
      return `On ${joined(days.map((d) => format(d, "d MMM yyyy")))}`;
    }
    case schedulingModes.daysOfMonth:
      return `On the ${joined((subject.daysOfMonth ?? []).map(ordinal))} of each month`;
    default:
      return "";
  }
}
