/*
 * Compares the hand-written date texts with date-fns on times chosen for their padding, such as
 * the year 999, single-digit months and 56 milliseconds, which must read "056".
 */
import { format } from "date-fns";
import { clockText24, localDateTimeText } from "./local_date_text";

// The date library's own patterns are the reference these texts must match exactly.
const times = [
  new Date(2024, 0, 5, 0, 0, 0, 0),
  new Date(2024, 11, 31, 23, 59, 59, 999),
  new Date(999, 6, 9, 7, 3, 4, 56),
  new Date(2025, 2, 30, 12, 0, 9, 5),
];

describe("local date texts", () => {
  it.each(times)("%s reads as the protocol and session patterns do", (time) => {
    expect(localDateTimeText(time)).toBe(format(time, "yyyy-MM-dd HH:mm:ss"));
    expect(localDateTimeText(time, { millis: true })).toBe(format(time, "yyyy-MM-dd HH:mm:ss.SSS"));
    expect(clockText24(time)).toBe(format(time, "kk:mm"));
  });

  // States the expected text outright, without date-fns: hour 0 becomes 24 and the minutes stay.
  it("counts midnight as hour 24", () => {
    expect(clockText24(new Date(2024, 0, 1, 0, 7))).toBe("24:07");
  });
});
