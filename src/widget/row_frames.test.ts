import { defaultRangeExtractor } from "@tanstack/react-virtual";
import { evenOverscan } from "./row_frames";

describe("evenOverscan", () => {
  const range = (startIndex: number, endIndex: number, count = 1000) => ({
    startIndex,
    endIndex,
    overscan: 3,
    count,
  });
  const span = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i);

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
});
