import { isInteger, parse as parseLossless } from "lossless-json";

/**
 * A JSON number written with a fraction or an exponent ("1.0", "2e3"), kept apart from integers
 * so that a reader can tell 1 from 1.0.
 */
export class Real {
  constructor(readonly value: number) {}
}

export type JsonValue = string | number | boolean | null | Real | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Text that is not what the reader can read: bad JSON, a date or day that does not parse. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A value of the wrong type, or a required value that is missing. */
export class TypeFailure extends Error {
  override readonly name = "TypeFailure";
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/** Whether `mark` occurs right after a digit; a scan for a rare character is nearly free. */
function afterDigit(text: string, mark: string): boolean {
  for (let at = text.indexOf(mark); at !== -1; at = text.indexOf(mark, at + 1)) {
    if (isDigit(text.charCodeAt(at - 1))) return true;
  }
  return false;
}

/** A signed exponent such as "1e+21" or "5e-7": the sign after an "e" after a digit. */
function signedExponent(text: string, sign: string): boolean {
  for (let at = text.indexOf(sign); at !== -1; at = text.indexOf(sign, at + 1)) {
    if (text.charCodeAt(at - 1) === 101 && isDigit(text.charCodeAt(at - 2))) return true;
  }
  return false;
}

/**
 * Whether the text may hold a real number: a digit before "." or "E", or a signed exponent. A
 * match inside a string only costs the slower exact parse. The one form this lets through is an
 * unsigned lower-case exponent without a fraction ("1e5"), which no Java or Kotlin writer emits
 * (they write "1.0E5"); looking for it would mean stopping at every digit and "e" of the text,
 * which costs a third of the parse on answers full of dates.
 */
function mayHoldReal(text: string): boolean {
  return (
    afterDigit(text, ".") ||
    afterDigit(text, "E") ||
    signedExponent(text, "+") ||
    signedExponent(text, "-")
  );
}

const parseNumber = (text: string): number | Real =>
  isInteger(text) ? Number(text) : new Real(Number(text));

// The parsers quote the text around a fault; the text is the user's data, so only the position
// goes into the message (which reaches the console and the crash reporter).
function errorPosition(error: unknown): string {
  const position = error instanceof Error ? /position (\d+)/.exec(error.message) : null;
  return position === null ? "" : ` at position ${position[1]}`;
}

/**
 * Decodes the host's JSON text. Plain `JSON.parse` when no real number can be in it, which is
 * the common answer; the lossless parser otherwise, so reals stay distinguishable.
 */
export function decodeHostJson(text: string): JsonValue {
  try {
    if (!mayHoldReal(text)) return JSON.parse(text) as JsonValue;
    return parseLossless(text, null, parseNumber) as JsonValue;
  } catch (error) {
    throw new FormatError(`Not JSON text (${text.length} characters)${errorPosition(error)}`);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Real)
  );
}

export function describeJsonType(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (value instanceof Real) return "a real number";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}
