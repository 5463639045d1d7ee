/*
 * Checks the strict readers at the points where near-identical inputs must part ways. Date texts
 * are compared with `parseISO`, because a fast path reads the common form and must agree with it.
 * The other groups cover keys whose absence differs from null, and ids that may come as text or as
 * whole numbers.
 */
import { parseISO } from "date-fns";
import { decodeHostJson, FormatError, type JsonObject, TypeFailure } from "./host_json";
import { idText, parseDateText } from "./json_readers";
import {
  readBoolWhenPresent,
  readDateWhenPresent,
  readTextWhenPresent,
} from "./later_json_readers";

describe("parseDateText", () => {
  // Year 0050 and hour 24 have the protocol's shape but are handed on to `parseISO`; the March 31
  // and October 27 times fall in hours that some European zones skip or repeat.
  it.each([
    "2024-03-05 21:07:03",
    "2024-03-05T21:07:03",
    "2024-02-29 23:59:59",
    "0050-01-01 00:00:00",
    "2024-03-31 02:30:00",
    "2024-10-27 01:30:00",
    "2024-03-05 24:00:00",
    "2024-03-05",
    "2024-03-05 21:07",
    "2024-03-05 21:07:03.250",
    "2024-03-05T21:07:03Z",
    "2024-03-05T21:07:03+02:00",
  ])("reads %s exactly as parseISO does, without a zone as local time", (text) => {
    expect(parseDateText(text)).toEqual(parseISO(text));
  });

  it("reads the protocol's form from its local fields", () => {
    // Months count from zero in the Date constructor, so 2 is March.
    expect(parseDateText("2024-03-05 09:07:03")).toEqual(new Date(2024, 2, 5, 9, 7, 3));
  });

  it.each([
    "2023-02-29 00:00:00",
    "2024-04-31 00:00:00",
    "2024-13-01 00:00:00",
    "2024-00-10 00:00:00",
    "2024-03-05 24:00:01",
    "2024-03-05 12:60:00",
    "2024-03-05 12:00:60",
    "2024-03-05 1a:00:00",
    "2024/03/05 12:00:00",
    "yesterday",
    "",
  ])("fails %j as a format error", (text) => {
    // In "1a" the second character is no digit, so the hour is NaN, the range check fails, and
    // `parseISO` then gives an invalid date.
    expect(() => parseDateText(text)).toThrow(FormatError);
  });
});

describe("keys read only when present", () => {
  const json = decodeHostJson('{"t": "x", "b": true, "d": "2024-03-05", "nil": null, "n": 1}');

  it.each([
    [readTextWhenPresent, "t", "x"],
    [readBoolWhenPresent, "b", true],
    [readDateWhenPresent, "d", new Date(2024, 2, 5)],
    [readTextWhenPresent, "missing", undefined],
  ])("%o reads %j", (reader, key, expected) => {
    expect(reader(json as JsonObject, key)).toEqual(expected);
  });

  it.each([readTextWhenPresent, readBoolWhenPresent, readDateWhenPresent])(
    "%o fails null and a value of another type",
    (reader) => {
      // The plain reader turns null into undefined, and `whenPresent` turns that into the failure
      // because the key exists.
      expect(() => reader(json as JsonObject, "nil")).toThrow(TypeFailure);
      expect(() => reader(json as JsonObject, "n")).toThrow(TypeFailure);
    },
  );
});

describe("idText", () => {
  it.each([
    ["4", "4"],
    [12, "12"],
  ])("gives %j as %j", (value, text) => {
    expect(idText(value, "id")).toBe(text);
  });

  it.each([null, true, 1.5, [1]])("fails %j", (value) => {
    expect(() => idText(value, "id")).toThrow(TypeFailure);
  });
});
