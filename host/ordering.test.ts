/*
 * Pins down the index convention of reorder, the draws of shuffled and the collation of
 * sortedByName on small fixed inputs.
 */
import { HostFailure } from "./host_failure";
import { reorder, shuffled, sortedByName } from "./ordering";

describe("reorder", () => {
  it.each([
    [0, 3, ["b", "c", "a"]],
    [0, 2, ["b", "a", "c"]],
    [0, 1, ["a", "b", "c"]],
    [2, 0, ["c", "a", "b"]],
    [1, 3, ["a", "c", "b"]],
  ])("moves the item at %i to %i, counted before it is taken out", (from, to, order) => {
    expect(reorder(["a", "b", "c"], from, to)).toEqual(order);
  });

  it.each([
    [-1, 0],
    [3, 0],
    [0, 4],
    [0, -1],
  ])("refuses %i to %i with the host's error", (from, to) => {
    // With three items, 2 is the last valid source index, but 3 is still a valid target, meaning
    // the end.
    expect(() => reorder(["a", "b", "c"], from, to)).toThrow(HostFailure);
  });
});

it("shuffles into a permutation drawn from the random numbers", () => {
  // Zero swaps each place from the last down with the first: 4231, 3241, 2341.
  expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
  expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
});

it("sorts names as a reader expects", () => {
  expect(sortedByName(["b", "Émile", "a10", "a9", "Adam"], (n) => n)).toEqual([
    "a9",
    "a10",
    "Adam",
    "b",
    "Émile",
  ]);
});
