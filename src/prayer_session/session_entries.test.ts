import type { HXList } from "../model/hx_list";
import {
  exampleEntries,
  promptEntryFor,
  type SubjectSource,
  UserSubject,
} from "../model/prayer_session_subject";
import type { Subject } from "../model/subject";
import { sessionPageEntries } from "./session_entries";

/** A cache holding exactly these subject ids. */
const cacheOf = (...ids: string[]): SubjectSource => ({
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
    sessionPageEntries(entries, cacheOf("a", "b", "c"), paged);
    const later = sessionPageEntries(entries, cacheOf("a", "c"), paged);
    expect(later.map((page) => [page.key, page.dropped])).toEqual([
      ["a#0", false],
      ["b#0", true],
      ["c#0", false],
    ]);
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
    expect(pages.map((page) => page.key)).toEqual(["--1#0", "--2#0", "-10000#0", "-10000#1"]);
    expect(pages.every((page) => !page.dropped)).toBe(true);
  });
});
