/*
 * Checks the text, the subject total and the long-press marking that the intro slide rules give.
 * The names and totals are looked up by list id in one small fixed set of lists. The long press
 * runs against a mocked session, so the tests see which calls it makes and in what order.
 */
import { describe, expect, it, vi } from "vitest";
import { HXList } from "../model/hx_list";
import { UserSubject } from "../model/prayer_session_subject";
import {
  customSessionListNames,
  type IntroLists,
  markPrayedByLongPress,
  subjectsChosenFrom,
} from "./intro_slide_rules";

function list(id: string, name: string | undefined, subjects: number): HXList {
  const made = new HXList(id);
  made.listName = name;
  for (let i = 0; i < subjects; i += 1) made.subjectIds.add(`${id}-${i}`);
  return made;
}

/**
 * The sizes 3, 2 and 4 add up to the `subjectCount` of 9 below, and each choice of lists has a
 * different sum, so a wrong choice shows in the total.
 */
const all = [list("a", "Family", 3), list("b", "", 2), list("c", "Church", 4)];
const lists: IntroLists = {
  getList: (id) => all.find((entry) => entry.id === id),
  getLists: () => all,
  subjectCount: 9,
};

describe("a custom session's overview", () => {
  it.each([
    [["a", "c"], "Family, Church"],
    [["c", "a"], "Church, Family"],
    // An unnamed or unknown list adds no text and no separator.
    [["a", "b", "x", "c"], "Family, Church"],
    [["x", "b"], ""],
  ])("lists %j as %j", (ids, names) => {
    expect(customSessionListNames(lists, ids)).toBe(names);
  });

  // Only an empty choice falls back to `subjectCount`, 9. With ids given, a and c make 3 + 4 = 7,
  // and the unknown x alone makes 0, not 9.
  it.each([
    [[], 9],
    [["a", "c"], 7],
    [["a", "x"], 3],
    [["x"], 0],
  ])("counts the subjects chosen from for %j: %i", (ids, total) => {
    expect(subjectsChosenFrom(lists, ids)).toBe(total);
  });
});

describe("a long press on an upcoming entry", () => {
  it("marks an entry not yet prayed for, with no cards, after the haptic", () => {
    // Both callbacks push to this one array, so it records their order too.
    const calls: string[] = [];
    const session = {
      setSessionSubjectPrayedFor: vi.fn(() => calls.push("marked")),
    };
    const entry = new UserSubject(false, "s1");
    expect(markPrayedByLongPress(session, entry, () => calls.push("haptic"))).toBe(true);
    expect(session.setSessionSubjectPrayedFor).toHaveBeenCalledWith(entry, []);
    expect(calls).toEqual(["haptic", "marked"]);
  });

  it("changes nothing for an entry already prayed for", () => {
    const session = { setSessionSubjectPrayedFor: vi.fn() };
    const haptic = vi.fn();
    expect(markPrayedByLongPress(session, new UserSubject(true, "s1"), haptic)).toBe(false);
    expect(session.setSessionSubjectPrayedFor).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });
});
