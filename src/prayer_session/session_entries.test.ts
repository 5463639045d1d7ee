/*
 * Checks which session entries are given pages, and when pages built earlier can be kept. Each
 * test hands entries, a stub cache and a `paged` set to `sessionPageEntries`, which adds to that
 * set. Sharing one set between calls therefore plays out a single session, while a new set starts
 * one with no pages behind it. `pagesStillMatch` is then asked about pages built this way, with
 * the same set.
 */
import { exampleEntries } from "../model/example_session";
import type { HXList } from "../model/hx_list";
import { promptEntryFor, type SubjectSource, UserSubject } from "../model/prayer_session_subject";
import type { Subject } from "../model/subject";
import { pagesStillMatch, sessionPageEntries } from "./session_entries";

/** A cache holding exactly these subject ids. */
const cacheOf = (...ids: string[]): SubjectSource => ({
  // A found subject has nothing but its id, which is enough here because the code under test only
  // compares the result with undefined.
  getSubject: (id) => (ids.includes(id) ? ({ id } as Subject) : undefined),
});

const user = (id: string) => new UserSubject(false, id);

describe("sessionPageEntries", () => {
  it("leaves out a subject the cache has never held", () => {
    const pages = sessionPageEntries(
      [user("a"), user("x"), user("b")],
      cacheOf("a", "b"),
      new Set(),
    );
    expect(pages.map((page) => page.key)).toEqual(["a#0", "b#0"]);
  });

  it("keeps the page of a subject that leaves the cache mid-session, marked dropped", () => {
    const entries = [user("a"), user("b"), user("c")];
    const paged = new Set<string>();
    // Called for its effect on `paged`: it records a, b and c. Without it the next call would
    // leave b out as a subject that never had a page.
    sessionPageEntries(entries, cacheOf("a", "b", "c"), paged);
    const later = sessionPageEntries(entries, cacheOf("a", "c"), paged);
    expect(later.map((page) => [page.key, page.dropped])).toEqual([
      ["a#0", false],
      ["b#0", true],
      ["c#0", false],
    ]);
    // `toBe` asks for the very same object, since `pagesStillMatch` compares entries by identity.
    expect(later[1]?.entry).toBe(entries[1]);
  });

  it("gives built-in entries pages whatever the cache holds, and repeated ids keys of their own", () => {
    const list = { id: "F", listName: "My Family", onboardingSubject: "Family" } as HXList;
    const prompts = [promptEntryFor(list, () => ""), promptEntryFor(list, () => "")];
    const pages = sessionPageEntries(
      [...exampleEntries().slice(0, 2), ...prompts],
      cacheOf(),
      new Set(),
    );
    // A key is the subject id, `#` and the number of earlier entries with that id, so the second
    // prompt with id -10000 ends in `#1`.
    expect(pages.map((page) => page.key)).toEqual(["--1#0", "--2#0", "-10000#0", "-10000#1"]);
    expect(pages.every((page) => !page.dropped)).toBe(true);
  });
});

describe("pagesStillMatch", () => {
  const a = user("a");
  const b = user("b");
  const c = user("c");

  it.each([
    ["the same entries and cache", [a, b, c], ["a", "b", "c"], true],
    ["a subject leaving the cache, now dropped", [a, b, c], ["a", "c"], false],
    ["a new entry", [a, b, c, user("d")], ["a", "b", "c", "d"], false],
    ["an entry gone", [a, c], ["a", "b", "c"], false],
    ["another object for the same subject", [a, user("b"), c], ["a", "b", "c"], false],
    ["the same entries in another order", [b, a, c], ["a", "b", "c"], false],
    ["an uncached entry that never had a page", [a, b, c, user("x")], ["a", "b", "c"], true],
  ])("%s: %s", (_, entries, cached, same) => {
    // The starting pages are a, b and c, none dropped, and `paged` holds their ids. When b leaves
    // the cache it still counts through `paged`, but its page says not dropped, so the answer is
    // false. An uncached x is not in `paged`, so it is passed over and the three pages still
    // match.
    const paged = new Set<string>();
    const pages = sessionPageEntries([a, b, c], cacheOf("a", "b", "c"), paged);
    expect(pagesStillMatch(pages, entries, cacheOf(...cached), paged)).toBe(same);
  });

  it("matches the pages of a dropped subject while it stays dropped", () => {
    const paged = new Set<string>();
    sessionPageEntries([a, b], cacheOf("a", "b"), paged);
    const pages = sessionPageEntries([a, b], cacheOf("a"), paged);
    expect(pagesStillMatch(pages, [a, b], cacheOf("a"), paged)).toBe(true);
    // With b cached again, its page still says dropped, so the pages have to be built anew.
    expect(pagesStillMatch(pages, [a, b], cacheOf("a", "b"), paged)).toBe(false);
  });
});
