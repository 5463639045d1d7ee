/*
 * Checks each pair of local times in both argument orders; the rows differ only by time of day,
 * across midnight, by month or by year, so each compared part matters.
 */
import { isSameDate } from "./date_utils";

describe("isSameDate", () => {
  it.each([
    [
      "23:59 and 00:01 the next day",
      new Date(2024, 2, 9, 23, 59),
      new Date(2024, 2, 10, 0, 1),
      false,
    ],
    ["00:00 and 23:59 on one day", new Date(2024, 2, 9, 0, 0), new Date(2024, 2, 9, 23, 59), true],
    ["the same day a month apart", new Date(2024, 2, 9), new Date(2024, 3, 9), false],
    ["the same day a year apart", new Date(2023, 2, 9), new Date(2024, 2, 9), false],
  ])("%s: %s", (_case, a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
    expect(isSameDate(b, a)).toBe(same);
  });
});
