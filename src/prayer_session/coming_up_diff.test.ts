/*
 * Runs comingUpDiff on lists written as strings, one letter per entry, so a case reads as the text
 * before and after. The cases cover rebuilding the whole list at once, animating it step by step,
 * and leaving the caller's array untouched.
 */
import { describe, expect, it } from "vitest";
import { type ComingUpEntry, comingUpDiff } from "./coming_up_diff";

const entries = (ids: string) => [...ids].map((subjectId): ComingUpEntry => ({ subjectId }));
/**
 * Writes each step as "kind id@row". A change that is not animated is returned as it is, so a case
 * expecting steps fails by showing what came instead.
 */
const steps = (shown: string, next: string) => {
  const change = comingUpDiff(entries(shown), entries(next));
  if (change.kind !== "animate") return change;
  return change.steps.map((step) => `${step.kind} ${step.entry.subjectId}@${step.row}`);
};

describe("the coming-up list's change", () => {
  it.each([
    ["first display of one entry", "", "a", { kind: "all", fresh: false }],
    ["first display of several", "", "abc", { kind: "all", fresh: true }],
    ["two entries more at once", "ab", "abcd", { kind: "all", fresh: true }],
    ["two entries fewer at once", "abcd", "ab", { kind: "all", fresh: true }],
    ["everything gone", "abc", "", { kind: "all", fresh: true }],
  ])("%s builds the list with every entry at once", (_case, shown, next, expected) => {
    expect(comingUpDiff(entries(shown), entries(next))).toEqual(expected);
  });

  it.each([
    ["one more at the end", "abc", "abcd", ["insert d@4"]],
    ["one more in the middle", "abc", "axbc", ["insert x@2"]],
    ["one fewer", "abcd", "acd", ["remove b@2"]],
    // b and c go one after the other: c is looked at once it has moved into b's row.
    ["a swap of two for one", "abcd", "axd", ["remove b@2", "remove c@2", "insert x@2"]],
    [
      "a different set of the same size",
      "abc",
      "xyz",
      ["remove a@1", "remove b@1", "remove c@1", "insert x@1", "insert y@2", "insert z@3"],
    ],
    ["the same entries", "abc", "abc", []],
    ["the same entries reordered", "abc", "cab", []],
  ])("%s is animated entry by entry, removals first", (_case, shown, next, expected) => {
    // Only membership by id counts, so "abc" to "cab" gives no steps at all.
    expect(steps(shown, next)).toEqual(expected);
  });

  it("leaves the list it was given as it was", () => {
    const shown = entries("abcd");
    // This pair removes b and c and inserts x, so both kinds of splice run and would show in
    // `shown` if it were not copied first.
    comingUpDiff(shown, entries("axd"));
    expect(shown.map((entry) => entry.subjectId)).toEqual(["a", "b", "c", "d"]);
  });
});
