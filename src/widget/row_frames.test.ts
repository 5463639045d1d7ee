/*
 * Checks the pure functions that choose which rows of a long list are drawn and which element, or
 * frame, serves each. The window cases cover both ends of a list and the middle, and the frame
 * cases compare one window with the next. The last two groups settle when a height counts as known
 * and when a frame must be measured.
 */
import { defaultRangeExtractor } from "@tanstack/react-virtual";
import { assignFrames, evenOverscan, handFrameOver, oneHeight } from "./row_frames";

describe("evenOverscan", () => {
  const range = (startIndex: number, endIndex: number, count = 1000) => ({
    startIndex,
    endIndex,
    overscan: 3,
    count,
  });
  const span = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i);

  // Twelve visible rows and three past each end make 18. From row 1 the start would be -2, so it
  // is held at 0; from row 988 it is held at 1000 - 18 = 982. The six-row list caps the count
  // itself.
  it.each([
    ["at the top", range(0, 11), span(0, 17)],
    ["a row from the top", range(1, 12), span(0, 17)],
    ["at the end", range(988, 999), span(982, 999)],
    ["two rows from the end", range(986, 997), span(982, 999)],
    ["in a list shorter than the window", range(0, 4, 6), span(0, 5)],
  ])("draws the rows an end cuts off past the other end, %s", (_, visible, drawn) => {
    expect(evenOverscan(visible)).toEqual(drawn);
  });

  it("draws the virtualiser's own window away from the ends", () => {
    expect(evenOverscan(range(40, 52))).toEqual(defaultRangeExtractor(range(40, 52)));
  });

  // The first three windows are 18 rows by themselves, so a length of 19 adds one: after row 54 in
  // the middle, but before row 982 at the end, where no later row exists.
  it.each([
    ["at the top", range(0, 11), span(0, 18)],
    ["away from the ends", range(40, 51), span(37, 55)],
    ["at the end", range(988, 999), span(981, 999)],
    ["in a list shorter than that", range(0, 4, 6), span(0, 5)],
  ])("draws a window short of a length to it, past its last end, %s", (_, visible, drawn) => {
    expect(evenOverscan(visible, 19)).toEqual(drawn);
  });

  it("draws a window longer than the length as it is", () => {
    expect(evenOverscan(range(40, 52), 12)).toEqual(evenOverscan(range(40, 52)));
  });
});

describe("assignFrames", () => {
  // "row:frame" pairs.
  const frames = (pairs: string) =>
    new Map(
      pairs
        .split(" ")
        .filter((pair) => pair !== "")
        .map((pair) => pair.split(":").map(Number) as [number, number]),
    );
  const span = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i);

  // Rows keep their frames only when at least half of the new window was already drawn. Rows 1 to
  // 4 keep three, so row 4 takes the freed frame 0. Rows 13 to 16 keep one, so even row 13 gives
  // up its frame 3.
  it.each([
    ["a first window takes new frames in order", "", span(0, 2), "0:0 1:1 2:2"],
    [
      "a slow scroll keeps the rows still drawn on their frames and hands the freed one on",
      "0:0 1:1 2:2 3:3",
      span(1, 4),
      "1:1 2:2 3:3 4:0",
    ],
    [
      "a scroll back up hands the last row's frame to the row above",
      "4:0 1:1 2:2 3:3",
      span(0, 3),
      "0:0 1:1 2:2 3:3",
    ],
    ["a grown window adds new frames", "0:0 1:1", span(0, 3), "0:0 1:1 2:2 3:3"],
    [
      "a window of mostly new rows takes the frames in their order on the page",
      "10:2 11:0 12:1 13:3",
      span(13, 16),
      "13:2 14:0 15:1 16:3",
    ],
    [
      "a jump to a longer window takes new frames past the old ones",
      "7:1 5:0",
      span(50, 52),
      "50:0 51:1 52:2",
    ],
  ])("%s", (_, previous, indexes, assigned) => {
    // Kept rows enter the map before rows given a freed frame, so the scroll back up yields rows
    // 1, 2, 3, 0; sorting leaves only the pairs to compare.
    const byRow = (map: Map<number, number>) => [...map].sort((x, y) => x[0] - y[0]);
    expect(byRow(assignFrames(frames(previous), indexes))).toEqual(byRow(frames(assigned)));
  });
});

describe("oneHeight", () => {
  it.each([
    ["every row as tall as the others", [63, 63, 63], 63],
    ["rows of two heights", [63, 87, 63], null],
    ["no row measured", [], null],
    ["a row with no height yet", [0, 63], null],
  ])("%s", (_, heights, height) => {
    expect(oneHeight(heights)).toBe(height);
  });
});

describe("handFrameOver", () => {
  // Two frames: `a` showed row "r1", `b` shows row "r2".
  const setUp = () => {
    const a = document.createElement("div");
    const b = document.createElement("div");
    const frames = new Map<string, Element>([
      ["r1", a],
      ["r2", b],
    ]);
    return { a, b, frames };
  };

  it.each([
    ["of the height the new row is taken to have: nothing to measure", 63, true],
    ["of another height: to be measured", 90, false],
    ["never measured: to be measured", undefined, false],
  ])("hands a frame over to its new row, a frame %s", (_, height, known) => {
    const { a, b, frames } = setUp();
    expect(handFrameOver(frames, a, "r1", "r3", height, 63)).toBe(known);
    // The old key is deleted and r3 is added last, whether or not the height is known.
    expect([...frames]).toEqual([
      ["r2", b],
      ["r3", a],
    ]);
  });

  it("leaves the row it showed to a frame that has taken it already", () => {
    const { a, b, frames } = setUp();
    // `b` moved on to r1 before `a` moved off it.
    frames.set("r1", b);
    expect(handFrameOver(frames, a, "r1", "r3", 63, 63)).toBe(true);
    expect(frames.get("r1")).toBe(b);
    expect(frames.get("r3")).toBe(a);
  });
});
