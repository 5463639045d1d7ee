/*
 * Tests the time and date pickers at two levels. The pure helpers that work out starting values
 * and the range get a fixed `now`, so their results do not depend on the clock. The dialogs
 * themselves are opened in a rendered host, worked by keyboard, tap or back, and checked through
 * the promise they return, which gives undefined when nothing was chosen.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { addDays, format, startOfDay } from "date-fns";
import { MotionGlobalConfig } from "motion/react";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import { datePickerRange, initialPickerDate, showHXDatePicker } from "./date_picker";
import { initialTimeOfDay, showTimeOfDayPicker } from "./time_of_day_picker";

let host: DialogHost;

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  host = renderDialogHost();
});

describe("the time of day picker", () => {
  // A missing hour becomes the hour after `now` and a missing minute becomes 0: 9:15 gives 10:00,
  // and 23:40 wraps past midnight to 0:00. Giving only the minute still takes the next hour, so 30
  // at 9:15 starts at 10:30.
  it.each([
    ["23:40 with nothing given", {}, new Date(2027, 0, 5, 23, 40), { hour: 0, minute: 0 }],
    ["9:15 with nothing given", {}, new Date(2027, 0, 5, 9, 15), { hour: 10, minute: 0 }],
    ["only a minute", { minute: 30 }, new Date(2027, 0, 5, 9, 15), { hour: 10, minute: 30 }],
    ["a time", { hour: 7, minute: 5 }, new Date(2027, 0, 5, 9, 15), { hour: 7, minute: 5 }],
  ])("starts at %s", (_name, options, now, expected) => {
    expect(initialTimeOfDay(options, now)).toEqual(expected);
  });

  it("answers the typed or stepped time, and refuses one that is no time", async () => {
    const answer = open(() => showTimeOfDayPicker(host.context, { hour: 23, minute: 58 }));
    const hour = screen.getByRole("spinbutton", { name: "Hour" });
    const minute = screen.getByRole("spinbutton", { name: "Minute" });
    // Two steps up from 58 go to 59 and then wrap to 00, shown with two digits.
    await userEvent.type(minute, "{ArrowUp}{ArrowUp}");
    expect(minute).toHaveValue("00");
    await userEvent.clear(hour);
    // 24 is one past the last hour, 23, so OK must be marked disabled while it stands in the
    // field.
    await userEvent.type(hour, "24");
    expect(screen.getByRole("button", { name: "OK" })).toHaveAttribute("aria-disabled", "true");
    await userEvent.clear(hour);
    await userEvent.type(hour, "6");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // The answer joins the typed hour with the minute reached by stepping, so neither edit has
    // undone the other.
    await expect(answer).resolves.toEqual({ hour: 6, minute: 0 });
  });

  it("answers undefined when cancelled", async () => {
    const answer = open(() => showTimeOfDayPicker(host.context));
    await userEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("the date picker", () => {
  // Months count from 0, so this is 10 March 2027. The afternoon time is there to show that the
  // helpers cut it off: the expected dates are all at midnight.
  const now = new Date(2027, 2, 10, 15, 30);

  it("offers today to 3653 days after it", () => {
    const { first, last } = datePickerRange(now);
    expect(first).toEqual(new Date(2027, 2, 10));
    expect(last).toEqual(addDays(new Date(2027, 2, 10), 3653));
  });

  // A starting date is brought into the range and stripped of its time: 1 June at 8:00 becomes 1
  // June at midnight, 2020 moves up to today and 2045 moves back to the last day offered.
  it.each([
    ["no date starts today", undefined, new Date(2027, 2, 10)],
    ["a date in range starts there", new Date(2027, 5, 1, 8), new Date(2027, 5, 1)],
    ["a past date starts today", new Date(2020, 0, 1), new Date(2027, 2, 10)],
    [
      "a date beyond the range starts at its end",
      new Date(2045, 0, 1),
      addDays(new Date(2027, 2, 10), 3653),
    ],
  ])("%s", (_name, initial, expected) => {
    expect(initialPickerDate(initial, now)).toEqual(expected);
  });

  // A given last date can shorten the range but not lengthen it, and it cannot end before today.
  // With 2020 as the last date, the range is the single day 10 March 2027.
  it.each([
    ["ends on an earlier last date", new Date(2028, 2, 10, 9), new Date(2028, 2, 10)],
    [
      "keeps its own end for a later one",
      new Date(2050, 0, 1),
      addDays(new Date(2027, 2, 10), 3653),
    ],
    ["never ends before today", new Date(2020, 0, 1), new Date(2027, 2, 10)],
  ])("given a last date %s", (_name, lastDate, expected) => {
    expect(datePickerRange(now, lastDate).last).toEqual(expected);
    // A date beyond the end opens on the last day offered.
    expect(initialPickerDate(new Date(2060, 0, 1), now, lastDate)).toEqual(expected);
  });

  it("answers the tapped day, and nothing when dismissed", async () => {
    // Starting on tomorrow makes the tap on today a real change, so the answer cannot simply be
    // the starting date handed back.
    const tomorrow = addDays(startOfDay(new Date()), 1);
    const answer = open(() => showHXDatePicker(host.context, { initialDate: tomorrow }));
    // Nothing before this month can be shown.
    const previous = screen.getByRole("button", { name: "Previous month" });
    expect(previous).toHaveAttribute("aria-disabled", "true");
    // Spells out the accessible name that finds the day's button, in the form "10 March 2027,
    // Wednesday".
    const today = format(new Date(), "d MMMM yyyy, EEEE");
    await userEvent.click(screen.getByRole("button", { name: today }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toEqual(startOfDay(new Date()));

    const dismissed = open(() => showHXDatePicker(host.context));
    // Going back must settle the promise too, or a caller waiting for the answer would hang.
    await host.back();
    await expect(dismissed).resolves.toBeUndefined();
  });
});
