/*
 * Tests when `useSubjectRows` may hand back the rows it built before and when it must build new
 * ones. The hook is rendered once, its input is changed, and it is rendered again; array identity
 * then shows whether the rows were reused. Edit counts come from a map that the tests change
 * between the two renders.
 */
import { renderHook } from "@testing-library/react";
import { isValidElement, type ReactNode } from "react";
import { useSubjectRows } from "./category_view_rows";
import { Subject } from "./model/subject";

const subject = (id: string) => Subject.fromJson({ id, categoryId: "list" });

type Change = (subjects: Subject[], edits: Map<string, number>) => Subject[];

/**
 * Reduces each row to its key and `index` prop, so the checks cover order and numbering without
 * rendering the rows themselves.
 */
const indexesOf = (rows: ReactNode[]) =>
  rows.map((row) => (isValidElement<{ index: number }>(row) ? [row.key, row.props.index] : null));

describe("useSubjectRows", () => {
  function setUp() {
    const subjects = ["a", "b", "c"].map(subject);
    const edits = new Map<string, number>();
    // The count callback is a new function at each render, so reuse can't depend on its identity;
    // only the counts it returns matter. A subject missing from the map counts as 0.
    const hook = renderHook(
      ({ shown }: { shown: Subject[] }) => useSubjectRows(shown, (id) => edits.get(id) ?? 0),
      { initialProps: { shown: subjects } },
    );
    return { subjects, edits, hook };
  }

  it.each<[string, Change]>([
    ["the same array", (subjects) => subjects],
    ["the same subjects in a new array", (subjects) => [...subjects]],
  ])("keeps the rows for %s", (_, change) => {
    const { subjects, edits, hook } = setUp();
    const first = hook.result.current;
    hook.rerender({ shown: change(subjects, edits) });
    expect(hook.result.current).toBe(first);
  });

  it.each<[string, Change, (string | number)[][]]>([
    [
      "a move in place",
      (subjects) => {
        // Changes the very array the hook was given: [a, b, c] loses a, then gets it back at
        // position 2 as [b, c, a]. The hook notices only because it kept its own copy of the
        // order.
        const [moved] = subjects.splice(0, 1);
        subjects.splice(2, 0, moved as Subject);
        return subjects;
      },
      [
        ["b", 0],
        ["c", 1],
        ["a", 2],
      ],
    ],
    [
      "a record edited in place",
      (subjects, edits) => {
        // Array and subjects stay the same; only b's count goes from 0 to 1.
        edits.set("b", 1);
        return subjects;
      },
      [
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ],
    ],
    [
      "another subject",
      (subjects) => [subjects[0] as Subject, subject("d")],
      [
        ["a", 0],
        ["d", 1],
      ],
    ],
  ])("builds the rows again after %s", (_, change, expected) => {
    const { subjects, edits, hook } = setUp();
    const first = hook.result.current;
    hook.rerender({ shown: change(subjects, edits) });
    expect(hook.result.current).not.toBe(first);
    expect(indexesOf(hook.result.current)).toEqual(expected);
  });
});
