import { parseISO } from "date-fns";

import {
  describeJsonType,
  FormatError,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  Real,
  TypeFailure,
} from "./json_values";

/**
 * Strict readers of decoded host JSON. Absent and null give `undefined`; a value of another type
 * is a `TypeFailure`; text that does not parse as a date or a day number is a `FormatError`.
 *
 * Each comes in two forms: `readX(json, key)`, and `xOf(value, key)` for a value the caller
 * took from its object itself. The long records use the second: a load of a named member
 * (`json.lastPrayed`) is much cheaper than a look-up by a varying key.
 */

/** The failure of a value of another type than the reader expects. */
export function wrongType(
  key: string,
  expected: string,
  value: JsonValue | undefined,
): TypeFailure {
  return new TypeFailure(`"${key}" must be ${expected}, not ${describeJsonType(value)}`);
}

export function asObject(value: JsonValue | undefined, what = "the answer"): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, "an object", value);
  return value;
}

export function asArray(value: JsonValue | undefined, what = "the answer"): JsonValue[] {
  if (!Array.isArray(value)) throw wrongType(what, "an array", value);
  return value;
}

export function textOf(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw wrongType(key, "text", value);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  return textOf(json[key], key);
}

export function requiredText(value: JsonValue | undefined, key: string): string {
  const text = textOf(value, key);
  if (text === undefined) throw new TypeFailure(`"${key}" is required`);
  return text;
}

export function requireText(json: JsonObject, key: string): string {
  return requiredText(json[key], key);
}

export function boolOf(value: JsonValue | undefined, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw wrongType(key, "a boolean", value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return boolOf(json[key], key);
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = readBool(json, key);
  if (value === undefined) throw new TypeFailure(`"${key}" is required`);
  return value;
}

/**
 * An integer JSON number: a real fails (1.0 is a `Real`), and so does a whole number past 2^53,
 * which has no exact value here (writers that put integral doubles in exponent form, "1e21",
 * only do so past that).
 */
function isWholeNumber(value: JsonValue | undefined): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** A whole number; a real such as 1.0 fails. */
export function intOf(value: JsonValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isWholeNumber(value)) throw wrongType(key, "an integer", value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  return intOf(json[key], key);
}

/** Any number, whole or real. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof Real) return value.value;
  if (typeof value !== "number") throw wrongType(key, "a number", value);
  return value;
}

export function requireNumber(json: JsonObject, key: string): number {
  const value = readNumber(json, key);
  if (value === undefined) throw new TypeFailure(`"${key}" is required`);
  return value;
}

/** An ISO 8601 date-time; text without a zone is local time. */
export function parseDateText(text: string): Date {
  const date = parseProtocolDate(text) ?? parseISO(text);
  if (Number.isNaN(date.getTime())) throw new FormatError(`Not a date: ${JSON.stringify(text)}`);
  return date;
}

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The two-digit number at `at`, or NaN. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : Number.NaN;
}

/**
 * The protocol's own form "yyyy-MM-dd HH:mm:ss" (or with "T"), which nearly every host date
 * takes, read without `parseISO`'s regular expressions: the same local date-time, at a fraction
 * of the cost. Anything else gives `undefined` and goes to `parseISO`.
 */
function parseProtocolDate(text: string): Date | undefined {
  if (text.length !== 19) return undefined;
  const separator = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (separator !== 32 && separator !== 84) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hours = twoDigits(text, 11);
  const minutes = twoDigits(text, 14);
  const seconds = twoDigits(text, 17);
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  const monthDays = month === 2 && leap ? 29 : (daysInMonth[month - 1] ?? 0);
  // Out-of-range fields (NaN among them), hour 24 (which ISO allows at midnight) and the years
  // below 100 (which the Date constructor takes for 19xx) are left to parseISO.
  if (
    !(year >= 100 && month >= 1 && day >= 1 && day <= monthDays) ||
    !(hours < 24 && minutes < 60 && seconds < 60)
  ) {
    return undefined;
  }
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

export function dateOf(value: JsonValue | undefined, key: string): Date | undefined {
  const text = textOf(value, key);
  return text === undefined ? undefined : parseDateText(text);
}

/** The key is in the object, whatever it holds (null included). */
export function hasKey(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key);
}

/** An id the host may send as text or as a whole number; a number gives its decimal digits. */
export function idText(value: JsonValue | undefined, what: string): string {
  if (typeof value === "string") return value;
  if (isWholeNumber(value)) return String(value);
  throw wrongType(what, "text or a whole number", value);
}

/** A real's text as the host wrote it: a whole real keeps its ".0", so 1.0 does not read as 1. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

/**
 * Any value as text, for a field that keeps whatever the host sent: text unchanged, "null" for
 * null or a missing value, numbers and booleans as written, lists and objects as JSON text.
 */
export function textFormOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (value instanceof Real) return realText(value.value);
  if (typeof value !== "object") return String(value);
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner instanceof Real ? inner.value : inner,
  );
}

const wholeNumberText = /^[+-]?\d+$/;

/** Day numbers, read only from an array; each a whole number or its text. */
export function dayNumbersOf(value: JsonValue | undefined, key: string): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => {
    if (isWholeNumber(element)) return element;
    if (typeof element === "string") {
      if (!wholeNumberText.test(element.trim())) {
        throw new FormatError(`"${key}" holds ${JSON.stringify(element)}, not a day number`);
      }
      return Number.parseInt(element, 10);
    }
    throw wrongType(`${key}[]`, "a whole number or its text", element);
  });
}

export function readDayNumbers(json: JsonObject, key: string): number[] | undefined {
  return dayNumbersOf(json[key], key);
}

/** Date texts, read only from an array. */
export function dateListOf(value: JsonValue | undefined, key: string): Date[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => {
    if (typeof element !== "string") throw wrongType(`${key}[]`, "a date text", element);
    return parseDateText(element);
  });
}

export function readDateList(json: JsonObject, key: string): Date[] | undefined {
  return dateListOf(json[key], key);
}
