import type { Subject } from "../model/subject";

/** How far back the recently prayed page looks: 90 days of 24 hours. */
export const recentlyPrayedWindowMs = 90 * 24 * 60 * 60 * 1000;

/**
 * The subjects, not archived, last prayed for less than 90 days from `now` (either way), the
 * latest first.
 */
export function recentlyPrayedSubjects(subjects: Iterable<Subject>, now: Date): Subject[] {
  const found: Subject[] = [];
  for (const subject of subjects) {
    if (subject.archived || subject.lastPrayed === undefined) continue;
    if (Math.abs(subject.lastPrayed.getTime() - now.getTime()) < recentlyPrayedWindowMs)
      found.push(subject);
  }
  return found.sort((a, b) => (b.lastPrayed?.getTime() ?? 0) - (a.lastPrayed?.getTime() ?? 0));
}

/** A duration as hours, minutes and seconds, e.g. -26:03:09. */
export function hoursMinutesSeconds(ms: number): string {
  const sign = ms < 0 ? "-" : "";
  const total = Math.floor(Math.abs(ms) / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${Math.floor(total / 3600)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}
