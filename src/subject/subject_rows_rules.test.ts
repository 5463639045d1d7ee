/*
 * Checks the rules for subject lists and their texts: which recently prayed subjects are kept and
 * in what order, how durations and dates are written, and which names a search finds. A small
 * factory builds the subjects, and their prayer times are offsets from one fixed moment, so the
 * running clock decides nothing.
 */
import { parseISO } from "date-fns";
import { Subject } from "../model/subject";
import { matchingSubjects } from "./archived_subjects_search";
import { hoursMinutesSeconds, recentlyPrayedSubjects } from "./recently_prayed";
import { lastPrayedText } from "./subject_rows";

const dayMs = 24 * 60 * 60 * 1000;
/**
 * The text has no offset, so it is read as local time; the cases use only differences from it.
 */
const now = parseISO("2024-06-15T12:00");

function subject(id: string, extra: { lastPrayed?: Date; archived?: boolean; name?: string } = {}) {
  const made = Subject.fromJson({ id, categoryId: "L1", subjectName: extra.name ?? `Name ${id}` });
  made.lastPrayed = extra.lastPrayed;
  made.archived = extra.archived ?? false;
  return made;
}

describe("recentlyPrayedSubjects", () => {
  it("keeps subjects prayed for less than 90 days from now, the latest first", () => {
    const subjects = [
      subject("89 days ago", { lastPrayed: new Date(now.getTime() - 89 * dayMs) }),
      subject("exactly 90 days ago", { lastPrayed: new Date(now.getTime() - 90 * dayMs) }),
      subject("an hour ago", { lastPrayed: new Date(now.getTime() - 3600_000) }),
      subject("archived", { lastPrayed: new Date(now.getTime() - dayMs), archived: true }),
      subject("never"),
      subject("tomorrow", { lastPrayed: new Date(now.getTime() + dayMs) }),
      subject("a week ago", { lastPrayed: new Date(now.getTime() - 7 * dayMs) }),
    ];
    // Exactly 90 days falls outside, a future time is kept and sorts first, and archived or never
    // prayed subjects are dropped.
    expect(recentlyPrayedSubjects(subjects, now).map((s) => s.id)).toEqual([
      "tomorrow",
      "an hour ago",
      "a week ago",
      "89 days ago",
    ]);
  });

  // The sign stands once in front, and hours do not wrap into days: 90 days is 90 * 24 = 2160
  // hours.
  it.each([
    [-(26 * 3600_000 + 3 * 60_000 + 9_000), "-26:03:09"],
    [90 * dayMs, "2160:00:00"],
  ])("writes %d ms as %s", (ms, text) => {
    expect(hoursMinutesSeconds(ms)).toBe(text);
  });
});

describe("lastPrayedText", () => {
  // 13 ends in 3 yet takes "th", unlike the 3rd.
  it.each([
    ["2024-03-21T09:00", "21st Mar '24"],
    ["2025-01-02T23:59", "2nd Jan '25"],
    ["2024-05-13T00:00", "13th May '24"],
    ["2024-03-03T00:00", "3rd Mar '24"],
  ])("writes %s as %s", (date, text) => {
    expect(lastPrayedText(parseISO(date))).toBe(text);
  });
});

describe("matchingSubjects", () => {
  it("finds names holding the query whatever its case, in the same order; a missing name matches only an empty query", () => {
    const subjects = [
      subject("a", { name: "grandma rose" }),
      subject("b", { name: "Rosemary" }),
      subject("c", { name: "Tom" }),
    ];
    const nameless = subject("d");
    // Cleared after building, since the factory fills in `Name d` when no name is given.
    nameless.subjectName = undefined;
    expect(matchingSubjects([...subjects, nameless], "ROSE").map((s) => s.id)).toEqual(["a", "b"]);
    expect(matchingSubjects([...subjects, nameless], "").map((s) => s.id)).toEqual([
      "a",
      "b",
      "c",
      "d",
    ]);
  });
});
