/*
 * Checks chooseSession as a pure function of its input, with today fixed to one Tuesday. The first
 * group builds sessions from nothing and covers size, priority order, schedules, always-pray lists
 * and list restrictions. The second starts from an earlier session and covers what is kept,
 * trimmed, filled or rebuilt. Both go through choose, which supplies ordinary defaults and
 * shortens the result to ids that are easy to compare.
 */
import { categoryRow, subjectRow } from "./row_defaults";
import { chooseSession, type SessionChoice } from "./session_choice";
import type { CategoryRow, SubjectRow } from "./store_types";

/**
 * The row defaults leave alwaysPray off and the limit at 1, so a list has no say in the session
 * unless a test turns it on.
 */
const list = (id: string, position: number, extra: Partial<CategoryRow> = {}): CategoryRow =>
  categoryRow({ id, name: id, position, ...extra });

/**
 * Grows across the whole file, so subjects made later stand later. Those equal in priority, last
 * prayer and list therefore come out in the order they were created.
 */
let position = 0;
const subject = (id: string, extra: Partial<SubjectRow> = {}): SubjectRow =>
  subjectRow({
    id,
    categoryId: "a",
    name: id,
    position: position++,
    dateAdded: "2024-01-01 00:00:00",
    ...extra,
  });

// Tuesday 5 March 2024.
const tuesday = new Date(2024, 2, 5, 9, 30);
/**
 * The day is put after a fixed 0, so it must be a single digit for the text to compare correctly
 * with other dates.
 */
const prayedOn = (day: number) => `2024-03-0${day} 08:00:00`;

/**
 * Gives each entry as its subject's id, with "*" added when it is already prayed for. The count of
 * -1 leaves the size to the previous session or to defaultSize.
 */
function choose(subjects: SubjectRow[], more: Partial<SessionChoice> = {}): string[] {
  return chooseSession({
    previous: null,
    initialise: false,
    subjects,
    lists: [list("a", 0), list("b", 1)],
    restrictedLists: [],
    count: -1,
    defaultSize: 5,
    today: tuesday,
    ...more,
  }).map((entry) => `${entry.subjectId}${entry.prayed ? "*" : ""}`);
}

describe("the host's choice of a fresh session", () => {
  it.each([
    ["the host's own number for -1", -1, ["n", "o", "p", "q", "r"]],
    ["the number asked for", 2, ["n", "o"]],
    ["all there are", 10, ["n", "o", "p", "q", "r", "s"]],
    ["none for 0", 0, []],
  ])("holds %s", (_case, count, expected) => {
    // Six equal subjects: -1 stops at the default size of 5, while 10 runs out of candidates after
    // 6.
    const subjects = ["n", "o", "p", "q", "r", "s"].map((id) => subject(id));
    expect(choose(subjects, { count })).toEqual(expected);
  });

  it("takes high before normal before low, the least recently prayed first within each", () => {
    // Listed out of order on purpose. A subject never prayed for compares as an empty text, which
    // sorts before every date.
    const subjects = [
      subject("low", { priority: 1 }),
      subject("normal-prayed", { lastPrayed: prayedOn(4) }),
      subject("normal-long-ago", { lastPrayed: prayedOn(1) }),
      subject("high", { priority: 100, lastPrayed: prayedOn(4) }),
      subject("normal-never"),
    ];
    expect(choose(subjects)).toEqual([
      "high",
      "normal-never",
      "normal-long-ago",
      "normal-prayed",
      "low",
    ]);
  });

  it.each<[string, Partial<SubjectRow>, boolean]>([
    ["on its day of the week", { schedulingMode: 1, daysOfWeek: [2, 4] }, true],
    ["on other days of the week", { schedulingMode: 1, daysOfWeek: [0, 3] }, false],
    ["on its date", { schedulingMode: 2, dates: ["2024-03-05 00:00:00"] }, true],
    ["on other dates", { schedulingMode: 2, dates: ["2024-03-06 00:00:00"] }, false],
    ["on its day of the month", { schedulingMode: 3, daysOfMonth: [5] }, true],
    ["on other days of the month", { schedulingMode: 3, daysOfMonth: [4, 6] }, false],
    ["when archived", { archived: true }, false],
    [
      "of priority every time, off its day",
      { priority: 10000, schedulingMode: 1, daysOfWeek: [1] },
      false,
    ],
  ])("whether a subject comes %s", (_case, extra, comes) => {
    // "y" is due every day and two subjects fit easily in the default size, so "x" can be absent
    // only because it was not eligible. The last case shows that the schedule is applied before
    // priority 10000 is looked at.
    expect(choose([subject("x", extra), subject("y")]).includes("x")).toBe(comes);
  });

  it("takes the subjects of every time in every session, beyond the number asked for", () => {
    const subjects = [
      subject("n1"),
      subject("always1", { priority: 10000, lastPrayed: prayedOn(4) }),
      subject("n2"),
      subject("always2", { priority: 10000 }),
    ];
    // Both subjects of priority 10000 go in first, the never prayed one leading, and one place is
    // left for "n1".
    expect(choose(subjects, { count: 3 })).toEqual(["always2", "always1", "n1"]);
    // The two already exceed the size of 1, so nothing is cut and nothing is filled in.
    expect(choose(subjects, { count: 1 })).toEqual(["always2", "always1"]);
  });

  it.each([
    [1, ["b1", "n1"]],
    [2, ["b1", "b3", "n1"]],
    [-1, ["b1", "b3", "b2", "n1"]],
  ])("puts an always-pray list's subjects on top, up to its limit %i", (limit, expected) => {
    // By turn, list "b" runs b1 (never), b3 (day 2), b2 (day 4); the limit cuts that order, and -1
    // takes it whole.
    const lists = [list("a", 0), list("b", 1, { alwaysPray: true, limit })];
    const subjects = [
      subject("n1", { lastPrayed: prayedOn(1) }),
      subject("b2", { categoryId: "b", lastPrayed: prayedOn(4) }),
      subject("b1", { categoryId: "b" }),
      subject("b3", { categoryId: "b", lastPrayed: prayedOn(2) }),
      subject("n2", { lastPrayed: prayedOn(3) }),
    ];
    // The last expected id is "n1", the only one that is not compulsory, so a size of 1 leaves it
    // out even when the list alone goes beyond 1.
    expect(choose(subjects, { lists, count: 1 })).toEqual(expected.slice(0, -1));
    // Now there is exactly one free place, and "n1", prayed for on day 1, takes it before "n2"
    // from day 3.
    expect(choose(subjects, { lists, count: expected.length })).toEqual(expected);
  });

  it("takes only the lists a custom session is restricted to", () => {
    const subjects = [
      subject("a1"),
      subject("b1", { categoryId: "b" }),
      subject("c1", { categoryId: "c" }),
    ];
    // "c" is not among the lists given; its subject still comes, but sorts after those of known
    // lists.
    expect(choose(subjects, { restrictedLists: ["b", "c"] })).toEqual(["b1", "c1"]);
  });
});

describe("today's session as it stands", () => {
  // Prayed for on days 1 to 6 in turn, so free places are filled from "s1" upwards.
  const subjects = ["s1", "s2", "s3", "s4", "s5", "s6"].map((id) =>
    subject(id, { lastPrayed: prayedOn(Number(id.slice(1)) % 9) }),
  );
  // "gone" matches no subject, so it is dropped from the session but still counts towards its
  // length.
  const previous = [
    { subjectId: "s4", prayed: true },
    { subjectId: "s5", prayed: false },
    { subjectId: "gone", prayed: false },
    { subjectId: "s6", prayed: false },
  ];

  it("is kept with its marks, without subjects that no longer come, at its own length for -1", () => {
    // The size is 4, the length before "gone" is dropped; three entries remain and "s1" fills the
    // fourth place.
    expect(choose(subjects, { previous })).toEqual(["s4*", "s5", "s6", "s1"]);
  });

  it.each([
    [2, ["s4*", "s5"]],
    [5, ["s4*", "s5", "s6", "s1", "s2"]],
  ])("is trimmed or filled to %i", (count, expected) => {
    // For 2, "s6" is removed from the end; for 5, "s1" and "s2" are added after the three that
    // remain.
    expect(choose(subjects, { previous, count })).toEqual(expected);
  });

  it("keeps what was prayed for and what must come when trimmed", () => {
    const withAlways = subjects.map((row) => (row.id === "s6" ? { ...row, priority: 10000 } : row));
    // Trimming passes over "s6", which must come, removes "s5", and keeps "s4" as prayed for, so
    // two entries stay despite a size of 1.
    expect(choose(withAlways, { previous, count: 1 })).toEqual(["s4*", "s6"]);
  });

  it("is built afresh on initialise, keeping only what was prayed, first", () => {
    // "s5" and "s6" lose their places because they were not prayed for, and they now rank behind
    // "s1" and "s2".
    expect(choose(subjects, { previous, initialise: true, count: 3 })).toEqual(["s4*", "s1", "s2"]);
  });
});
