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

/**
 * Where a real number may be written whose value is a whole number ("1.0", "-3e2", "2E3", or one
 * of 16 digits or more, which a double may round to a whole number: then its integer or its
 * fraction part has 8 digits or more). `JSON.parse` cannot tell these from integers; every other
 * real parses to a fraction, which `markReals` recognises. A match inside a string only costs the
 * slower exact parse.
 */
const wholeRealMark = /\d[eE]|\d\.0+(?!\d)|\d{8}\.|\.\d{8}/;

/** Turns every number with a fraction in a parsed value into a `Real`, in place. */
function markReals(value: JsonValue): JsonValue {
  if (typeof value === "number") return Number.isInteger(value) ? value : new Real(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = markReals(value[i] as JsonValue);
  } else if (typeof value === "object" && value !== null && !(value instanceof Real)) {
    for (const key of Object.keys(value)) value[key] = markReals(value[key] as JsonValue);
  }
  return value;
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
 * Decodes the host's JSON text, keeping reals apart from integers. Plain `JSON.parse` (its
 * fractions then marked as reals) unless the text may hold a real with a whole value, which is
 * the common answer, dates and names with dots included; the lossless parser otherwise.
 */
export function decodeHostJson(text: string): JsonValue {
  try {
    if (!wholeRealMark.test(text)) return markReals(JSON.parse(text) as JsonValue);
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
