/*
 * Checks which petitions of a feed document are listed as past entries, in what order and on which
 * dates, for a given present moment and an optional plan start. A table of cases runs documents
 * built from bare dates through `pastEntriesOf` and compares the result as local times. The later
 * tests cover the texts and the line between a document that lists nothing and one that fails as a
 * whole.
 */
import { format, parseISO } from "date-fns";
import { FeedFormatError, pastEntriesOf } from "./petition";

/**
 * Titles are numbered by position, t0, t1 and so on, and the description is null, which is
 * accepted and does not fail the document.
 */
const feed = (...dates: string[]) => ({
  petitions: dates.map((date, index) => ({ date, title: `t${index}`, description: null })),
});

/** The listed entries as local date and time, in the order shown. */
const shown = (entries: { date: Date }[]) => entries.map((e) => format(e.date, "yyyy-MM-dd HH:mm"));

describe("pastEntriesOf", () => {
  // An entry must lie strictly before the present moment, and the order is the document's
  // reversed, not a sort by date. With a plan, the first entry moves to the start day and the
  // others keep their distance from it: for a start of 2024-02-28, the entries of 30 and 31
  // January and 1 and 2 February 2020 move to 28 and 29 February and 1 and 2 March 2024. The last
  // is dropped because it is then only 00:30 on 1 March.
  it.each([
    {
      what: "keeps what is out before noon, newest first by the document's order reversed",
      now: "2024-03-05T12:00",
      dates: ["2024-03-04T09:00", "2024-03-05T00:00", "2024-03-12T00:00"],
      start: undefined,
      expected: ["2024-03-05 00:00", "2024-03-04 09:00"],
    },
    {
      what: "drops an entry dated exactly at midnight when read at that midnight",
      now: "2024-03-05T00:00",
      dates: ["2024-03-04T23:59", "2024-03-05T00:00"],
      start: undefined,
      expected: ["2024-03-04 23:59"],
    },
    {
      what: "keeps the document's order: an oldest-first document is shown newest first, a newest-first one reversed",
      now: "2024-03-05T12:00",
      dates: ["2024-03-03", "2024-03-01", "2024-03-02"],
      start: undefined,
      expected: ["2024-03-02 00:00", "2024-03-01 00:00", "2024-03-03 00:00"],
    },
    {
      what: "moves a plan started three days ago so its first entry falls on that day",
      now: "2024-03-05T12:00",
      dates: ["2020-01-01T00:00", "2020-01-02T00:00", "2020-01-03T00:00"],
      start: "2024-03-02T00:00",
      expected: ["2024-03-04 00:00", "2024-03-03 00:00", "2024-03-02 00:00"],
    },
    {
      what: "drops what the plan moves past the present moment",
      now: "2024-03-05T12:00",
      dates: ["2020-01-01T00:00", "2020-01-02T00:00", "2020-01-03T00:00"],
      start: "2024-03-04T00:00",
      expected: ["2024-03-05 00:00", "2024-03-04 00:00"],
    },
    {
      what: "keeps the distances across a month end and a leap day",
      now: "2024-03-01T00:30",
      dates: ["2020-01-30T00:00", "2020-01-31T00:00", "2020-02-01T00:00", "2020-02-02T00:00"],
      start: "2024-02-28T00:00",
      expected: ["2024-03-01 00:00", "2024-02-29 00:00", "2024-02-28 00:00"],
    },
    {
      what: "never shows an entry the document dates in the future, even when a plan would move it back",
      now: "2024-03-05T12:00",
      dates: ["2024-03-01T00:00", "2099-01-01T00:00"],
      start: "2024-01-01T00:00",
      expected: ["2024-01-01 00:00"],
    },
    {
      what: "reads a space before the time, fractions and a zone",
      now: "2024-03-05T12:00",
      dates: ["2024-03-04 08:15", "2024-03-04T10:00:00.250+00:00"],
      start: undefined,
      expected: [
        format(parseISO("2024-03-04T10:00:00.250+00:00"), "yyyy-MM-dd HH:mm"),
        "2024-03-04 08:15",
      ],
    },
  ])("$what", ({ now, dates, start, expected }) => {
    // `parseISO` reads a text without a zone as local time and `shown` prints local time, so the
    // expected values hold in whichever time zone the tests run.
    const entries = pastEntriesOf(
      feed(...dates),
      parseISO(now),
      start === undefined ? undefined : parseISO(start),
    );
    expect(shown(entries)).toEqual(expected);
  });

  it("keeps title and description as given: an empty title stays, a missing one is absent", () => {
    const [entry] = pastEntriesOf(
      { petitions: [{ date: "2024-01-01", title: "", description: "**Pray**" }] },
      parseISO("2024-03-05T12:00"),
      undefined,
    );
    expect(entry).toMatchObject({ title: "", description: "**Pray**" });
  });

  // These count as having no entries, so they give an empty list and not an error; the present
  // moment makes no difference.
  it.each([
    ["a document that is not an object", [1, 2]],
    ["a document without petitions", { entries: [] }],
    ["no document at all", null],
  ])("lists nothing for %s", (_what, document) => {
    expect(pastEntriesOf(document, new Date(), undefined)).toEqual([]);
  });

  // One bad entry fails the document even beside a good one, as in the third case. The last case
  // shows that an entry is checked before its date can rule it out.
  it.each([
    ["petitions that are not an array", { petitions: {} }],
    ["an entry that is not an object", { petitions: ["2024-01-01"] }],
    ["an entry without a date", { petitions: [{ date: "2024-01-01" }, { title: "x" }] }],
    ["a date the parser refuses", { petitions: [{ date: "yesterday" }] }],
    ["a title that is not text", { petitions: [{ date: "2024-01-01", title: 3 }] }],
    ["a description that is not text", { petitions: [{ date: "2024-01-01", description: {} }] }],
    ["a malformed entry dated in the future", { petitions: [{ date: "2099-01-01", title: 1 }] }],
  ])("fails the whole document for %s", (_what, document) => {
    expect(() => pastEntriesOf(document, parseISO("2024-03-05T12:00"), undefined)).toThrow(
      FeedFormatError,
    );
  });
});
