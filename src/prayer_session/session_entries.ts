import {
  OnboardingPrayerSessionSubject,
  type PrayerSessionSubject,
  type SubjectSource,
} from "../model/prayer_session_subject";

/** A session entry with its page: the key stays with the subject while the screen lives. */
export type SessionPageEntry = {
  readonly entry: PrayerSessionSubject;
  readonly key: string;
  /** The subject is no longer cached: its page stays, dimmed. */
  readonly dropped: boolean;
};

/**
 * The entries that get subject pages, in session order: every built-in entry, and a user's
 * subject while the cache holds it or once it has had a page (`paged`, which this adds to), so
 * a subject that leaves the cache mid-session keeps its page and the pages never shift.
 */
export function sessionPageEntries(
  entries: readonly PrayerSessionSubject[],
  lists: SubjectSource,
  paged: Set<string>,
): SessionPageEntry[] {
  const seen = new Map<string, number>();
  const pages: SessionPageEntry[] = [];
  for (const entry of entries) {
    const builtIn = entry instanceof OnboardingPrayerSessionSubject;
    const cached = builtIn || lists.getSubject(entry.subjectId) !== undefined;
    if (!cached && !paged.has(entry.subjectId)) continue;
    paged.add(entry.subjectId);
    // Prompt entries share one id, so the key counts repeats.
    const repeat = seen.get(entry.subjectId) ?? 0;
    seen.set(entry.subjectId, repeat + 1);
    pages.push({ entry, key: `${entry.subjectId}#${repeat}`, dropped: !cached });
  }
  return pages;
}

/**
 * Whether `sessionPageEntries` would now give the same pages as `pages` (the same entries in
 * the same order, each as dropped as before), found without building them: a session tells of
 * every subject prayed for, and its pages seldom change with it.
 */
export function pagesStillMatch(
  pages: readonly SessionPageEntry[],
  entries: readonly PrayerSessionSubject[],
  lists: SubjectSource,
  paged: ReadonlySet<string>,
): boolean {
  let index = 0;
  for (const entry of entries) {
    const builtIn = entry instanceof OnboardingPrayerSessionSubject;
    const cached = builtIn || lists.getSubject(entry.subjectId) !== undefined;
    if (!cached && !paged.has(entry.subjectId)) continue;
    const page = pages[index];
    if (page === undefined || page.entry !== entry || page.dropped === cached) return false;
    index += 1;
  }
  return index === pages.length;
}
