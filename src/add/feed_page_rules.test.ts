/*
 * Checks the pure rules behind the feed page against literal expectations, with no page, host or
 * dialog involved. Functions that depend on the current time take it as an argument, so one fixed
 * moment makes the results repeatable. Tables cover the boundaries: an empty suggestion, a date
 * equal to now, a URL of exactly 36 characters.
 */
import {
  feedListChoice,
  socialLink,
  startDatePickerRange,
  startDateRows,
  viewFeedPageParameters,
} from "./feed_page_rules";

describe("the feed's list question", () => {
  it.each([
    [
      "the add flow's list has the suggested name",
      "Psalms",
      "L1",
      "Psalms",
      { kind: "list", listId: "L1" },
    ],
    [
      "the add flow's list has another name",
      "Psalms",
      "L1",
      "Family",
      { kind: "options", suggested: "Psalms", currentListId: "L1" },
    ],
    [
      "a suggestion without an add-flow list",
      "Psalms",
      undefined,
      undefined,
      { kind: "options", suggested: "Psalms", currentListId: undefined },
    ],
    [
      "an add-flow list without a suggestion",
      undefined,
      "L1",
      "Family",
      { kind: "list", listId: "L1" },
    ],
    ["an empty suggestion counts as none", "", undefined, undefined, { kind: "select" }],
    ["neither", undefined, undefined, undefined, { kind: "select" }],
  ])("%s", (_case, suggested, listId, listName, expected) => {
    expect(feedListChoice(suggested, listId, listName)).toEqual(expected);
  });
});

describe("the start date", () => {
  // Months count from zero, so this is 10 March 2025, 15:30 local time.
  const now = new Date(2025, 2, 10, 15, 30);

  it("offers today, tomorrow 24 hours on, the feed's date while it lies ahead, then the calendar", () => {
    const ahead = new Date(2025, 5, 1, 0, 0);
    expect(startDateRows(ahead, now)).toEqual([
      { kind: "today", date: now },
      { kind: "tomorrow", date: new Date(2025, 2, 11, 15, 30) },
      { kind: "relative", date: ahead },
      { kind: "pick" },
    ]);
  });

  // The comparison is strict: a feed date equal to now does not lie ahead and gets no row.
  it.each([
    ["in the past", new Date(2024, 0, 1)],
    ["exactly now", new Date(2025, 2, 10, 15, 30)],
  ])("leaves out a feed date %s", (_case, date) => {
    expect(startDateRows(date, now).map((row) => row.kind)).toEqual(["today", "tomorrow", "pick"]);
  });

  it("offers the calendar from today to a year ahead, opening on tomorrow", () => {
    expect(startDatePickerRange(now)).toEqual({
      first: new Date(2025, 2, 10),
      initial: new Date(2025, 2, 11),
      last: new Date(2026, 2, 10),
    });
  });
});

describe("the social link", () => {
  // The "@" is dropped but the "#" is kept, escaped as %23. Escaping "/" and "?" keeps a handle
  // within one path segment.
  it.each([
    ["@psalms_daily", "https://x.com/psalms_daily"],
    ["#lent", "https://x.com/%23lent"],
    ["@a/../b?c", "https://x.com/a%2F..%2Fb%3Fc"],
    ["psalms", undefined],
    ["@two words", undefined],
    ["#tab\there", undefined],
    [undefined, undefined],
  ])("%s opens %s", (handle, expected) => {
    expect(socialLink(handle)).toBe(expected);
  });
});

describe("the opening's analytics parameters", () => {
  // The fixed prefix is 18 characters long, so of(37) adds 19 times "x", and one of them falls
  // past the cut at 36.
  const of = (length: number) => `https://c.example/${"x".repeat(length - 18)}`;

  it.each([
    ["shorter than 36", of(30), undefined],
    ["exactly 36", of(36), undefined],
    ["37 long", of(37), "x"],
  ])("a URL %s", (_case, url, rest) => {
    const parameters = viewFeedPageParameters(url);
    expect(parameters.label).toBe(url);
    expect(parameters.JSON_URL).toBe(url.slice(0, 36));
    expect(parameters.JSON_URL2).toBe(rest);
    // Reading a missing key also gives undefined, so only this check proves that the key is left
    // out.
    expect("JSON_URL2" in parameters).toBe(rest !== undefined);
  });
});
